// pdfmake's browser build carries no types; the writer declares the little it uses.
declare module 'pdfmake/build/pdfmake.min.js' {
  const pdfMake: unknown;
  export default pdfMake;
}
