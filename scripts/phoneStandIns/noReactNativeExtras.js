// In place of a part of React Native that nothing in the phone's bundle asks for (the list is
// reactNativeExtras.js): asking for one fails loudly.
throw new Error('This part of React Native is left out of this build');
