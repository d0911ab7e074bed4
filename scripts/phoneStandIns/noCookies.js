// The event-analytics SDK tries cookies first, then its key-value storage: React Native has no
// document and so no cookies, which the SDK finds out by writing one and reading nothing back.
export class CookieStorage {
  async isEnabled() {
    return false;
  }
  async get() {
    return undefined;
  }
  async getRaw() {
    return undefined;
  }
  async set() {}
  async remove() {}
  async reset() {}
}
