// Moved down so every subsystem shares one copy.
export { latestOnly, type LatestOnly } from '../foundation/latestOnly';
