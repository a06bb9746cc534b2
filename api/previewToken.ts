/** An access token equal to this keeps every call on the phone. */
export const PREVIEW_TOKEN = 'preview-mode-local';
