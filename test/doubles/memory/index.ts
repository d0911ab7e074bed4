export { createMemoryDatabase, type MemoryDatabase } from './memoryDatabase';
