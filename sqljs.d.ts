declare module 'sql.js/dist/sql-asm.js' {
  const initSqlJs: () => Promise<import('sql.js').SqlJsStatic>;
  export default initSqlJs;
}
