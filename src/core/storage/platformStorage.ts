// Resolved per platform by the bundler (platformStorage.native.ts / platformStorage.web.ts).
// This file serves plain node (unit tests), where nothing persists.
import { memoryStorage } from './secureStorage';

export const platformStorage = memoryStorage();
