import { ThreadsApi } from '@/data/datasource/remote/api_calls/threads_api';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { type Json, read, tryRead } from '@/data/model/read';
import { Data } from '@/data/model/response/thread_data';
import { ThreadModel } from './thread_model';

function readThreadPage(j: Json): { content?: Data[]; totalPages?: number } {
  return { content: read.list(j, 'content', Data.fromJson), totalPages: read.int(j, 'totalPages') };
}

/** A user's threads, page by page: the last page read, and the pages in all as it counted them. */
export class ThreadsList {
  threads: ThreadModel[] = [];
  errorText?: string;
  totalPages = 1;

  /** `clients`: the session's clients, which the pages are asked through. */
  constructor(private readonly clients: ApiClients) {}

  async getListOfThreads(page: number, userId?: string): Promise<void> {
    const reply = await new ThreadsApi(this.clients).getListOfThreads(page, userId);
    const loaded = reply ? tryRead(readThreadPage, reply) : undefined;
    if (!loaded) {
      this.errorText = 'Something went wrong';
      return;
    }
    this.errorText = undefined;
    this.totalPages = loaded.totalPages ?? 1;
    this.threads = (loaded.content ?? []).map((d) => new ThreadModel(d));
  }
}
