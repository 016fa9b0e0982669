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
  /**
   * Asks the server for a change the walk cannot take back (a button named from its start):
   * granted or refused, the screen ends usable under the same heading.
   */
  | { readonly press: string; readonly settles: true }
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
  /** The stand-in fixture set the screen needs; the walk starts the player from it when the last differs. */
  readonly fixture?: string;
  readonly actions: readonly WalkAction[];
}

const opens = (press: string, route: string): WalkAction => ({ press, opens: route });

export const WALK: readonly WalkScreen[] = [
  {
    tab: 'Survivor',
    subTab: 'Character',
    // The own profile; its entries carry the counts of a new guest (one unread thread, one skill
    // point, a referral code to link).
    heading: 'Strength',
    actions: [
      opens('Skills (1)', 'SkillTreeRoute'),
      opens('Journal', 'DiaryRoute'),
      opens('Private messages (1)', 'PlayerThreadListRoute'),
      opens('Global chat', 'GlobalChatRoute'),
    ],
  },
  {
    tab: 'Survivor',
    subTab: 'Character',
    via: [{ press: 'Settings (1)', opens: 'SettingsRoute' }],
    heading: 'Settings',
    actions: [
      { press: 'Change language', shows: 'Change language' },
      opens('Change profession', 'ChangeProfessionRoute'),
      { press: 'Switch character', shows: 'Choose character' },
      { press: 'Delete character', confirm: 'Yes', covers: 'Character deletion', undo: 'Cancel' },
      { press: 'Log out', signsOut: true },
    ],
  },
  {
    tab: 'Survivor',
    subTab: 'Character',
    via: [{ press: 'Private messages (1)', opens: 'PlayerThreadListRoute' }],
    heading: 'Private messages',
    actions: [],
  },
  {
    tab: 'Survivor',
    subTab: 'Character',
    via: [{ press: 'Global chat', opens: 'GlobalChatRoute' }],
    heading: 'Global chat',
    // The room's flag header opens the language picker.
    actions: [{ press: 'Global chat', shows: 'Change language' }],
  },
  { tab: 'Survivor', subTab: 'Badges', heading: 'Badges', actions: [] },
  {
    tab: 'Survivor',
    subTab: 'Rewards',
    heading: 'Daily bonus',
    actions: [
      { press: 'Claim', shows: 'Loyalty Reward' },
      { press: 'Info', shows: 'Rewards' },
    ],
  },
  {
    tab: 'Items',
    subTab: 'Items',
    heading: 'Items',
    actions: [
      opens('Avatar', 'ChangeAvatarRoute'),
      opens('Country', 'ChangeCountryRoute'),
      opens('Change frame', 'ChangeAvatarFrameRoute'),
      opens('Profile background', 'ChangeBackgroundRoute'),
      { press: 'Player color', shows: 'Player color' },
      { press: 'Change name', shows: 'Name' },
      { press: 'Unlock slot', shows: 'Unlock slot' },
      { press: 'Chest (Rare)', shows: 'Rare Chest' },
      { press: 'Locks in', shows: 'Chest' },
      { press: 'Knight Boots (Common)', shows: 'Knight Boots' },
    ],
  },
  {
    tab: 'Items',
    subTab: 'Workshop',
    heading: 'Workshop',
    actions: [opens('Select item', 'WorkshopItemsRoute')],
  },
  { tab: 'Items', subTab: 'Shop', heading: 'Shop', actions: [opens('Shop', 'PremiumShopRoute')] },
  {
    tab: 'Shelter',
    subTab: 'Shelter',
    heading: 'Shelter',
    // A card's title opens the building; the guest's headquarters stands at level 2.
    actions: [opens('Headquarter Level 2', 'BuildingDetailRoute'), { press: 'Info', shows: 'Shelter' }],
  },
  {
    tab: 'Shelter',
    subTab: 'Shelter',
    // The guest's headquarters: its gauges and the next level's card.
    via: [{ press: 'Headquarter Level 2', opens: 'BuildingDetailRoute' }],
    heading: 'Next level',
    actions: [],
  },
  // A new guest is below level 20: the Raids page stands under its lock.
  { tab: 'Shelter', subTab: 'Raids', heading: 'Raids', actions: [] },
  // Raids open: the raid card, the raid buildings and the explanation.
  {
    tab: 'Shelter',
    subTab: 'Raids',
    fixture: 'raids',
    heading: 'Raids',
    actions: [opens('Show', 'RaidRoute'), { press: 'Info', shows: 'Raids' }],
  },
  // The target, or its empty state; a raid itself plays its fight and reward beyond the walk.
  {
    tab: 'Shelter',
    subTab: 'Raids',
    fixture: 'raids',
    via: [{ press: 'Show', opens: 'RaidRoute' }],
    heading: 'Shelter resources',
    actions: [{ press: 'Info', shows: 'Shelter raids' }],
  },
  // The raiders camp with its training card; a training, granted or refused, leaves it standing.
  {
    tab: 'Shelter',
    subTab: 'Raids',
    fixture: 'raids',
    via: [{ press: 'Raiders Camp Level 2', opens: 'BuildingDetailRoute' }],
    heading: 'Next level',
    actions: [{ press: 'Train', settles: true }],
  },
  // The armory: its six slots, the empty helmet slot opening the picker.
  {
    tab: 'Shelter',
    subTab: 'Raids',
    fixture: 'raids',
    via: [{ press: 'Armory Level 5', opens: 'BuildingDetailRoute' }],
    heading: 'Equipped',
    actions: [opens('Helmet', 'RaidArmorySlotItemsRoute')],
  },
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
    // The companion's button stays locked for a new player.
    actions: [opens('Innocent Land', 'LocationDetailRoute')],
  },
  // A new player's first location: its districts, or their failure with "Retry".
  {
    tab: 'Explore',
    subTab: 'Wastelands',
    via: [{ press: 'Innocent Land', opens: 'LocationDetailRoute' }],
    heading: 'Innocent Land',
    actions: [],
  },
  {
    tab: 'Explore',
    subTab: 'Caravan',
    // A new guest's job is under way: it may only be cancelled, after the confirmation.
    heading: 'Caravan',
    actions: [opens('Show', 'VehicleListRoute'), { press: 'Cancel', shows: 'Cancel caravan' }],
  },
  // A new guest rides the motorcycle: renting the red car asks to give it back first.
  {
    tab: 'Explore',
    subTab: 'Caravan',
    via: [{ press: 'Show', opens: 'VehicleListRoute' }],
    heading: 'Wasteland Rides',
    actions: [{ press: 'Rent Red Car', shows: 'Rental replacement' }],
  },
  // A new guest is below level 5: the vaults stay under their lock, which takes no touches.
  { tab: 'Explore', subTab: 'Vaults', heading: 'Vaults', actions: [] },
  // A level-16 player without a companion: the card's "Show" opens the hiring page, and a hire,
  // granted or refused, leaves a companion page standing.
  {
    tab: 'Explore',
    subTab: 'Wastelands',
    fixture: 'companionHire',
    via: [{ press: 'Show', opens: 'CompanionHomeRoute' }],
    heading: 'Companion',
    actions: [{ press: 'Hire', settles: true }],
  },
  // Gnasher's hub: its tiles, or its failed load with "Retry".
  {
    tab: 'Explore',
    subTab: 'Wastelands',
    fixture: 'companionVeteran',
    via: [{ press: 'Show', opens: 'CompanionHomeRoute' }],
    heading: 'Companion',
    actions: [],
  },
  // Its attributes: a level-up, granted or refused, leaves the page standing.
  {
    tab: 'Explore',
    subTab: 'Wastelands',
    fixture: 'companionVeteran',
    via: [
      { press: 'Show', opens: 'CompanionHomeRoute' },
      { press: 'Attributes', opens: 'CompanionProfileRoute' },
    ],
    heading: 'Attributes',
    actions: [{ press: 'Level up', settles: true }],
  },
  // A player in no clan: the Clan tab offers to found one or to join one.
  {
    tab: 'Clan',
    subTab: 'Create',
    fixture: 'clan-none',
    heading: 'Create clan',
    actions: [{ press: 'Show', selects: 'Join' }],
  },
  {
    tab: 'Clan',
    subTab: 'Join',
    fixture: 'clan-none',
    heading: 'Clans',
    actions: [opens('Join', 'GuildDetailRoute')],
  },
  // A member: the clan's own page, its camp and its reactor.
  { tab: 'Clan', subTab: 'Clan', fixture: 'clan-member', heading: 'Clan', actions: [] },
  { tab: 'Clan', subTab: 'Camp', fixture: 'clan-member', heading: 'Camp', actions: [] },
  { tab: 'Clan', subTab: 'Reactor', fixture: 'clan-member', heading: 'Reactor', actions: [] },
  {
    tab: 'Rank',
    subTab: 'Players',
    // The fighting pit; its attack and change cost fights and timers the walk would spend.
    heading: 'Fighting Pit',
    actions: [opens('Show', 'PlayerListRoute')],
  },
  {
    tab: 'Rank',
    subTab: 'Players',
    via: [{ press: 'Show', opens: 'PlayerListRoute' }],
    heading: 'Leaderboard',
    actions: [{ press: 'Filters', shows: 'Filters' }],
  },
  { tab: 'Rank', subTab: 'Clans', heading: 'Clans', actions: [opens('Join', 'GuildDetailRoute')] },
  { tab: 'Rank', subTab: 'Arena', heading: 'Tournaments', actions: [] },
  // The skill tree of a level-52 player with three points: its tiles and both resets, or its
  // failed load with "Retry" under the same heading.
  {
    tab: 'Survivor',
    subTab: 'Character',
    fixture: 'skillTree',
    via: [{ press: 'Skills (3)', opens: 'SkillTreeRoute' }],
    heading: 'Skills tree',
    actions: [],
  },
];
