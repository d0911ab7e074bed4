export { createMemoryDatabase, type FaultKind, type MemoryDatabase } from './memoryDatabase';
