import type { ApiClient } from '../services/api';
import { Diary } from './model';

/** Stateless: one method per endpoint over the one client. */
export class DiaryRepository {
  constructor(private readonly api: ApiClient) {}

  /** In the server's order. */
  async getDiaries(userId: number): Promise<Diary[]> {
    return (await this.api.getList(`users/${userId}/diaries/`)).map(Diary.fromJson);
  }
}
