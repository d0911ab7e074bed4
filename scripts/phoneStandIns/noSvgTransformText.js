// The vector library parses an <Svg> element's own transform, where it is text ("rotate(45)"),
// into React Native's transform list, with a parser of its own (9 KB). The app gives no <Svg>
// element a transform (its groups take theirs as text, through the library's other parser,
// which stays).
import { leftOut } from './leftOut';

export const parse = leftOut("An <Svg> element's transform as text");
