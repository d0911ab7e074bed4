// React Native sets up the generator runtime only on an engine without generators of its own;
// Hermes has them, and nothing in the bundle is compiled to need the runtime (7 KB).
throw new Error('The generator runtime is left out of this build');
