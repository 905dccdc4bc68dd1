// A reader thread of the post lists (see kit/read_pool.ts), started by the server with the database file to read.
import { parentPort, workerData } from 'node:worker_threads';
import { answerReads } from '../../../kit/read_pool';
import { postListReaders } from '../post_lists';
// The user records a thread writes carry the same keys as the server's (a user's own communities).
import '../../userservice/communities';

const dbFile = (workerData as { readerDbFile?: unknown } | null)?.readerDbFile;
if (parentPort && typeof dbFile === 'string') answerReads(parentPort, dbFile, postListReaders);
