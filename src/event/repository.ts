import type { ApiClient } from '../services/api';
import { eventsAt, type Event } from './model';

/** Stateless: one method per endpoint over the one client. */
export class EventRepository {
  constructor(readonly api: ApiClient) {}

  /** The events the server lists now, in its order. */
  async getEvents(): Promise<Event[]> {
    return eventsAt({ events: await this.api.getList('events/') }, 'events');
  }
}
