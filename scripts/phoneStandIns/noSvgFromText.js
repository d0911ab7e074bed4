// The vector library draws an SVG given as text or fetched from an address (SvgXml, SvgUri)
// with a parser and a table of every element it has. The app draws its pictures as elements
// and never from text: the table kept every element in the phone's bundle (13 KB and more).
import { leftOut } from './leftOut';

const fromText = "The vector library's drawing from text";
export const SvgAst = leftOut(fromText);
export const SvgFromUri = leftOut(fromText);
export const SvgFromXml = leftOut(fromText);
export const SvgUri = leftOut(fromText);
export const SvgXml = leftOut(fromText);
export const camelCase = leftOut(fromText);
export const parse = leftOut(fromText);
