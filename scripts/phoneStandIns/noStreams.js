// Expo's runtime sets up a polyfill of the web's streams on the phone (60 KB of script, run
// before the app's first line). Nothing there makes one: what fetches on the phone (the
// event-analytics SDK, the development event log) reads its replies whole, as text, which
// Expo's fetch hands over from its native side without a stream; nothing reads a body as a
// stream, clones a response or streams a file. The classes
// stay, so a check such as `body instanceof ReadableStream` answers as before; making one
// fails loudly.
(function () {
  for (const name of [
    'ReadableStream',
    'ReadableStreamDefaultController',
    'ReadableByteStreamController',
    'ReadableStreamBYOBRequest',
    'ReadableStreamDefaultReader',
    'ReadableStreamBYOBReader',
    'WritableStream',
    'WritableStreamDefaultController',
    'WritableStreamDefaultWriter',
    'ByteLengthQueuingStrategy',
    'CountQueuingStrategy',
    'TransformStream',
    'TransformStreamDefaultController',
  ]) {
    if (Object.hasOwn(globalThis, name)) continue;
    const LeftOut = function () {
      throw new Error(`${name} is left out of this build`);
    };
    Object.defineProperty(LeftOut, 'name', { value: name });
    Object.defineProperty(globalThis, name, { value: LeftOut, writable: true, configurable: true });
  }
})();
