import { fileSystemContract } from './file_system_contract';
import { MemoryFileSystem } from './memory_file_system';

fileSystemContract('memory', async () => new MemoryFileSystem());
