// The script display font of the opening intro, loaded once per run of the app. The font module is
// fetched only when asked for, so the first page of the web build does not carry it.
export const SCRIPT_FONT = 'KaushanScript';

let loading: Promise<boolean> | null = null;

async function load(): Promise<boolean> {
  try {
    const [Font, face] = await Promise.all([
      import('expo-font'),
      import('@expo-google-fonts/kaushan-script/400Regular'),
    ]);
    await Font.loadAsync({ [SCRIPT_FONT]: face.KaushanScript_400Regular });
    return true;
  } catch {
    return false;
  }
}

/** Resolves true once the font can be drawn, false when it could not be loaded (draw in the standard font). */
export function loadScriptFont(): Promise<boolean> {
  if (!loading) loading = load();
  return loading;
}
