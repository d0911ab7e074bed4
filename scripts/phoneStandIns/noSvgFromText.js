// The vector library draws an SVG given as text or fetched from an address (SvgXml, SvgUri)
// with a parser and a table of every element it has. The app draws its pictures as elements
// and never from text: the table kept every element in the phone's bundle (about 40 KB).
const leftOut = (name) =>
  function () {
    throw new Error(`The vector library's ${name} is left out of this build`);
  };
export const SvgAst = leftOut('SvgAst');
export const SvgFromUri = leftOut('SvgFromUri');
export const SvgFromXml = leftOut('SvgFromXml');
export const SvgUri = leftOut('SvgUri');
export const SvgXml = leftOut('SvgXml');
export const camelCase = leftOut('camelCase');
export const parse = leftOut('parse');
