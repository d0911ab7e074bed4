// expo-modules-core gives every environment variable the type any. The settings this project
// reads, all named in capitals, are texts or absent.
declare global {
  namespace NodeJS {
    interface ProcessEnv {
      [key: `${Uppercase<string>}`]: string | undefined;
    }
  }
}

export {};
