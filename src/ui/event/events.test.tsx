/*
 * Checks the badge of a running event, and what happens to the shown events when a reload fails
 * and then succeeds. `signedIn` fills the stores from a payload and also sets the server's answer
 * for the next event list, which holds the gold event alone. That difference between payload and
 * answer lets the reload case tell kept events from newly loaded ones.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { veteranEventsFixture } from '../../../devserver/fixtures/events';
import { Event, type EventType } from '../../event/model';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { EventStore } from '../../event/store';
import { DataRefresher, REFRESH_FAILED } from '../shared/kit/DataRefresher';
import { useStore } from '../shared/useStore';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores } from '../../testing/stores';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { ActiveEvent, eventResource } from '../shared/event/ActiveEvent';

afterEach(async () => {
  cleanup();
  await locator.reset();
});

const now = new Date('2025-03-01T12:00:00.000Z');
const [xpJson, goldJson] = veteranEventsFixture(now);

async function signedIn(events: unknown[]) {
  const t = await buildTestStores({ payload: { events }, answers: { 'events/': [goldJson] } });
  await locator.replaceAll((r) => t.built.register(r));
  return t;
}

describe('ActiveEvent', () => {
  it.each([
    ['experience', 'experience'],
    ['gold', 'gold'],
    ['gold_premium', 'goldPremium'],
  ] as const)('an event on %s shows the %s icon', async (type: EventType, resource) => {
    // The badge gets its event as a prop, so the store can stay empty.
    await signedIn([]);
    renderWithOverlays(<ActiveEvent event={Event.fromJson({ ...goldJson, type, value: 1 })} />);
    const badge = screen.getByTestId('active-event');
    expect(eventResource(type)).toBe(resource);
    expect(
      screen.getByRole('img', { name: getResourceTypeUI(S.current, resource).name }),
    ).toBeInTheDocument();
    // The value is a fraction: 1 reads as 100%, and the fixture's gold event further down as 25%.
    expect(badge.textContent).toBe('100%');
  });
});

/** The gold event's badge, as a page that shows it draws it. */
const GoldBadge = observer(function GoldBadge() {
  // Read inside an observer, so the badge is redrawn when a reload changes the store's events.
  const event = useStore(EventStore).goldEvent;
  return event === null ? null : <ActiveEvent event={event} />;
});

describe('reloading the events', () => {
  it('a failed reload keeps the shown events and ends the refresh with its snack', async () => {
    // The failed reload is expected here, so its console output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await signedIn([xpJson, goldJson]);
    // Rejects the first call alone; the second reload goes through to the answer set in
    // `signedIn`. A TypeError is what `fetch` rejects with when the network fails.
    vi.spyOn(t.api, 'getList').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    renderWithOverlays(
      <DataRefresher onRefresh={t.stores.eventStore.loadAll}>
        <GoldBadge />
      </DataRefresher>,
    );
    // Looked up anew on each use, so the check reads the button as it is drawn at that moment.
    const reload = () => screen.getByRole('button', { name: S.current.buttonReload }) as HTMLButtonElement;
    await act(async () => reload().click());
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe(REFRESH_FAILED));
    // The old badge still stands, and the enabled button shows that the refresh has ended.
    expect([screen.getByTestId('active-event').textContent, reload().disabled]).toEqual(['25%', false]);
    // The next pull takes the server's list: a gold event of its own.
    await act(async () => reload().click());
    // The payload had two events and the server now sends one. The list is replaced and not
    // merged, so the experience event is gone.
    await waitFor(() => expect(t.stores.eventStore.events.map((e) => e.id)).toEqual([93]));
    expect(t.stores.eventStore.experienceEvent).toBeNull();
    vi.restoreAllMocks();
  });
});
