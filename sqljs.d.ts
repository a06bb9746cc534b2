/**
 * Gives the browser build's default export sql.js's own initializer type.
 */
declare module 'sql.js/dist/sql-wasm-browser.js' {
  const initSqlJs: import('sql.js').InitSqlJsStatic;
  export default initSqlJs;
}
