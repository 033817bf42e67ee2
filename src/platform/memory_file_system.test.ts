import { fileSystemContract } from './testing/file_system_contract';
import { MemoryFileSystem } from './memory_file_system';

fileSystemContract('memory', async () => new MemoryFileSystem());
