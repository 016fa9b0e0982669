// Every screen a player can reach today, how to reach it and the actions it offers, for the walks
// that visit them all (e2e/failing-server.test.ts). A feature that builds a screen or replaces a
// placeholder adds its screen and its main actions here, so the walks cover it from then on.

/** One press on a screen and what it leads to. */
export type WalkAction =
  /** Pushes the named screen on a stack; the walk sees it and closes it with its "Close". */
  | { readonly press: string; readonly opens: string }
  /** Opens an overlay titled `shows` above the screen; the walk waits for it to settle and closes it. */
  | { readonly press: string; readonly shows: string }
  /** Selects another sub-tab of the same main tab, by its label. */
  | { readonly press: string; readonly selects: string }
  /**
   * Asks the server for a change: on success a screen covers the game (its title `covers`) until
   * `undo` is pressed; on failure the screen stays as it was.
   */
  | {
      readonly press: string;
      readonly confirm?: string;
      readonly covers: string;
      readonly undo: string;
    }
  /** Leaves for the sign-in screens; the walk signs a new guest in and goes on. */
  | { readonly press: string; readonly signsOut: true };

export interface WalkScreen {
  /** The main tab's label. */
  readonly tab: string;
  /** The sub-tab's label. */
  readonly subTab: string;
  /** The presses from the sub-tab's first screen to this one, each opening the next. */
  readonly via?: readonly { readonly press: string; readonly opens: string }[];
  /** The heading it shows once it stands. */
  readonly heading: string;
  readonly actions: readonly WalkAction[];
}

const opens = (press: string, route: string): WalkAction => ({ press, opens: route });

export const WALK: readonly WalkScreen[] = [
  {
    tab: 'Survivor',
    subTab: 'Character',
    heading: 'Character',
    actions: [
      opens('Skills tree', 'SkillTreeRoute'),
      opens('Journal', 'DiaryRoute'),
      opens('Private messages', 'PlayerThreadListRoute'),
      opens('Global chat', 'GlobalChatRoute'),
      opens('Shop', 'PremiumShopRoute'),
    ],
  },
  {
    tab: 'Survivor',
    subTab: 'Character',
    via: [{ press: 'Settings', opens: 'SettingsRoute' }],
    heading: 'Settings',
    actions: [
      opens('Change profession', 'ChangeProfessionRoute'),
      { press: 'Switch character', shows: 'Choose character' },
      { press: 'Delete character', confirm: 'Yes', covers: 'Character deletion', undo: 'Cancel' },
      { press: 'Log out', signsOut: true },
    ],
  },
  { tab: 'Survivor', subTab: 'Badges', heading: 'Badges', actions: [] },
  { tab: 'Survivor', subTab: 'Rewards', heading: 'Rewards', actions: [] },
  {
    tab: 'Items',
    subTab: 'Items',
    heading: 'Items',
    actions: [opens('Avatar', 'ChangeAvatarRoute'), opens('Country', 'ChangeCountryRoute')],
  },
  {
    tab: 'Items',
    subTab: 'Workshop',
    heading: 'Workshop',
    actions: [opens('Upgrade', 'WorkshopItemsRoute'), opens('Place gem', 'SelectSocketGemRoute')],
  },
  { tab: 'Items', subTab: 'Shop', heading: 'Shop', actions: [opens('Shop', 'PremiumShopRoute')] },
  {
    tab: 'Shelter',
    subTab: 'Shelter',
    heading: 'Shelter',
    actions: [opens('Headquarter', 'BuildingDetailRoute')],
  },
  { tab: 'Shelter', subTab: 'Raids', heading: 'Raids', actions: [opens('Start raid', 'RaidRoute')] },
  {
    tab: 'Shelter',
    subTab: 'Invasion',
    heading: 'Invasion',
    actions: [opens('Leaderboard', 'InvasionRankPage')],
  },
  {
    tab: 'Explore',
    subTab: 'Wastelands',
    heading: 'Wastelands',
    actions: [opens('Innocent Land', 'LocationDetailRoute'), opens('Companion', 'CompanionHomeRoute')],
  },
  {
    tab: 'Explore',
    subTab: 'Caravan',
    heading: 'Caravan',
    actions: [opens('Wasteland Rides', 'VehicleListRoute')],
  },
  {
    tab: 'Explore',
    subTab: 'Vaults',
    heading: 'Vaults',
    actions: [opens('Dark Underground', 'VaultDetailRoute'), opens('Survival', 'VaultSurvivalRoute')],
  },
  // A new player is in no clan: the Clan tab offers to found one or to join one.
  {
    tab: 'Clan',
    subTab: 'Create',
    heading: 'Create clan',
    actions: [{ press: 'Show', selects: 'Join' }],
  },
  { tab: 'Clan', subTab: 'Join', heading: 'Clans', actions: [opens('Join', 'GuildDetailRoute')] },
  {
    tab: 'Rank',
    subTab: 'Players',
    heading: 'Players',
    actions: [opens('Find player', 'PlayerListRoute')],
  },
  { tab: 'Rank', subTab: 'Clans', heading: 'Clans', actions: [opens('Join', 'GuildDetailRoute')] },
  { tab: 'Rank', subTab: 'Arena', heading: 'Tournaments', actions: [] },
];
