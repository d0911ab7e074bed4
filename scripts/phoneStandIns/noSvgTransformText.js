// The vector library parses an <Svg> element's own transform, where it is text ("rotate(45)"),
// into React Native's transform list, with a parser of its own (9 KB). The app gives no <Svg>
// element a transform (its groups take theirs as text, through the library's other parser,
// which stays).
export function parse() {
  throw new Error("An <Svg> element's transform as text is left out of this build");
}
