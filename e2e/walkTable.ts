// Every screen a player can reach today, how to reach it and the actions it offers, for the walks
// that visit them all (e2e/failing-server.test.ts). A feature that builds a screen adds it and its
// main actions here, so the walks cover it from then on.

/**
 * A press inside a dialog that a change leads to (a chest's "Open", an event's answer), made once
 * it stands on top; a dialog that never shows is passed over.
 */
export interface WalkStep {
  readonly within: string | RegExp;
  readonly press: string | RegExp;
  /** The press asks the server for a change: paced, and tapped twice in the double-tap walk. */
  readonly asks?: true;
}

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
  | {
      readonly press: string;
      readonly settles: true;
      /** A dialog a granted press may open (a reward), closed by its "Close". */
      readonly closes?: string;
      /** The button that closes that dialog, when it is not "Close". */
      readonly closeWith?: string;
      /** A dialog that closing the first one leads to (a skipped fight's result), closed by its "Close". */
      readonly thenCloses?: RegExp;
      /** The button of a question the press asks first. */
      readonly confirm?: string;
      /** Presses inside the dialogs the press leads to, in order, before `closes`. */
      readonly steps?: readonly WalkStep[];
    }
  /**
   * Asks the server for a change that, once granted, leaves the screen (a profession change closes
   * it and the settings, a switch reloads the game as another character); refused, the screen
   * stays as it was. `dismiss` closes the dialog a grant shows above the game.
   */
  | { readonly press: string; readonly confirm?: string; readonly leaves: true; readonly dismiss?: string }
  /** Leaves for the sign-in screens (after `confirm`, if asked); the walk signs a new guest in and goes on. */
  | { readonly press: string; readonly signsOut: true; readonly confirm?: string };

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

/**
 * The screens in walking order. Those on the new guest's own state come first: a fixture set
 * changes the state that every later row sees, and a row without one does not undo it. The
 * profession change comes after the rows on the player's own buildings, as a granted change gives
 * the player other buildings; the rewards after it come from sets that give what they need.
 */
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
    via: [{ press: 'Settings', opens: 'SettingsRoute' }],
    heading: 'Settings',
    actions: [
      { press: 'Change language', shows: 'Change language' },
      { press: 'Credits', shows: 'Credits' },
      { press: 'Licenses', shows: 'Licenses' },
      opens('Change profession', 'ChangeProfessionRoute'),
      opens('Switch character', 'SwitchCharacterRoute'),
      { press: 'Delete character', confirm: 'Yes', covers: 'Character deletion', undo: 'Cancel' },
      // A guest without a linked sign-in is asked first: the character cannot come back.
      { press: 'Log out', confirm: 'Yes', signsOut: true },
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
  // The journal: its entries, its empty state or its failure with "Retry". A fight entry's replay
  // runs past the walk: its overlay closes only once it has played.
  {
    tab: 'Survivor',
    subTab: 'Character',
    via: [{ press: 'Journal', opens: 'DiaryRoute' }],
    heading: 'Journal',
    actions: [],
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
  // The appearance screens. Their cards are picked by a tap that asks nothing of the server; the
  // background is sent at once, granted or refused.
  {
    tab: 'Items',
    subTab: 'Items',
    via: [{ press: 'Avatar', opens: 'ChangeAvatarRoute' }],
    heading: 'Avatar',
    actions: [],
  },
  {
    tab: 'Items',
    subTab: 'Items',
    via: [{ press: 'Change frame', opens: 'ChangeAvatarFrameRoute' }],
    heading: 'Change frame',
    actions: [],
  },
  {
    tab: 'Items',
    subTab: 'Items',
    via: [{ press: 'Profile background', opens: 'ChangeBackgroundRoute' }],
    heading: 'Profile background',
    actions: [{ press: 'Innocent Land', settles: true }],
  },
  {
    tab: 'Items',
    subTab: 'Items',
    via: [{ press: 'Country', opens: 'ChangeCountryRoute' }],
    heading: 'Country',
    actions: [],
  },
  {
    tab: 'Items',
    subTab: 'Workshop',
    heading: 'Workshop',
    actions: [opens('Select item', 'WorkshopItemsRoute')],
  },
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
  // A new guest is below level 10: the invasion stays under its lock, which takes no touches.
  { tab: 'Shelter', subTab: 'Invasion', heading: 'Invasion', actions: [] },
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
  // A member: the clan's own page, its camp and its reactor.
  {
    tab: 'Clan',
    subTab: 'Clan',
    fixture: 'clan-member',
    heading: 'Members',
    // The journal, a member's overlay (its donation summary) and the clan chat, which clears its badge.
    actions: [
      opens('Journal', 'GuildLogsRoute'),
      { press: 'Ash Marrow', settles: true, closes: 'Ash Marrow' },
      opens('Chat', 'GuildChatRoute'),
    ],
  },
  // The camp: the altar's "Enter"; the altar's slot opens the picker, where an item is offered.
  {
    tab: 'Clan',
    subTab: 'Camp',
    fixture: 'clan-member',
    heading: 'Camp',
    actions: [opens('Enter', 'GuildAltarRoute')],
  },
  {
    tab: 'Clan',
    subTab: 'Camp',
    fixture: 'clan-member',
    via: [{ press: 'Enter', opens: 'GuildAltarRoute' }],
    heading: 'Altar',
    actions: [opens('Select item', 'GuildAltarItemsRoute')],
  },
  {
    tab: 'Clan',
    subTab: 'Camp',
    fixture: 'clan-member',
    via: [
      { press: 'Enter', opens: 'GuildAltarRoute' },
      { press: 'Select item', opens: 'GuildAltarItemsRoute' },
    ],
    heading: 'Select item',
    // The confirmed item goes back to the altar, which sends the sacrifice; a granted one shows
    // its reward above the game.
    actions: [{ press: 'Bike Gloves', confirm: 'Yes', leaves: true, dismiss: 'Close' }],
  },
  { tab: 'Clan', subTab: 'Reactor', fixture: 'clan-member', heading: 'Reactor', actions: [] },
  // The owner starts the first upgrade the treasury pays for.
  {
    tab: 'Clan',
    subTab: 'Camp',
    fixture: 'clan-owner',
    heading: 'Camp',
    actions: [{ press: 'Build', settles: true }],
  },
  // The owner claims the quest and revokes the sent invitation; a member leaves (the next row
  // starts from another fixture set, as the player is then in no clan).
  {
    tab: 'Clan',
    subTab: 'Clan',
    fixture: 'clan-owner',
    heading: 'Members',
    actions: [
      { press: 'Claim', settles: true },
      { press: 'Cancel: Bolt Crow', settles: true },
    ],
  },
  {
    tab: 'Clan',
    subTab: 'Clan',
    fixture: 'clan-member',
    heading: 'Members',
    actions: [{ press: 'Leave', confirm: 'Yes', leaves: true }],
  },
  // The reactor: a leader boots it, a member joins a boot, a participant replays the guard fight.
  {
    tab: 'Clan',
    subTab: 'Reactor',
    fixture: 'clan-leader',
    heading: 'Reactor',
    actions: [{ press: 'Boot', settles: true }],
  },
  {
    tab: 'Clan',
    subTab: 'Reactor',
    fixture: 'clan-reactor-booting',
    heading: 'Reactor',
    actions: [{ press: 'Join', settles: true }],
  },
  {
    tab: 'Clan',
    subTab: 'Reactor',
    fixture: 'clan-reactor-cooling',
    heading: 'Reactor',
    actions: [
      { press: 'Show', settles: true, closes: 'Battle', closeWith: 'Skip', thenCloses: /^(Victory|Defeat)$/ },
    ],
  },
  // The clan's settings (recruitment is sent on leaving them) and its coats of arms.
  {
    tab: 'Clan',
    subTab: 'Clan',
    fixture: 'clan-leader-treasury',
    via: [{ press: 'Settings', opens: 'GuildSettingsRoute' }],
    heading: 'Settings',
    actions: [
      { press: 'Change name', shows: 'Name' },
      { press: 'Change description, Rank', shows: 'Change description' },
      { press: 'Change description, Clan', shows: 'Change description' },
    ],
  },
  {
    tab: 'Clan',
    subTab: 'Clan',
    fixture: 'clan-leader-treasury',
    via: [{ press: 'Change emblem', opens: 'ChangeGuildImageRoute' }],
    heading: 'Coats of Arms',
    actions: [{ press: 'Buy, ', confirm: 'Yes', settles: true }],
  },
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
  // The merchant with its free restock due: a purchase after its question, both restocks.
  {
    tab: 'Items',
    subTab: 'Shop',
    fixture: 'shopResupplyDue',
    heading: 'Shop',
    actions: [
      opens('Show', 'PremiumShopRoute'),
      { press: 'Buy Leather Jacket', confirm: 'Yes', settles: true },
      { press: 'Resupply', settles: true },
      { press: 'Resupply, ', settles: true },
    ],
  },
  // The premium shop: a bundle bought (its result closed by "Claim"), then the video, which
  // closes the shop; its placeholder is closed before its end.
  {
    tab: 'Items',
    subTab: 'Shop',
    fixture: 'premiumShop',
    via: [{ press: 'Show', opens: 'PremiumShopRoute' }],
    heading: 'Premium Shop',
    actions: [
      { press: 'Buy, ', settles: true, closes: 'Bundle I', closeWith: 'Claim' },
      { press: 'Claim', leaves: true, dismiss: 'Close' },
    ],
  },
  // A linked account's referral card, whose code entry opens.
  {
    tab: 'Items',
    subTab: 'Shop',
    fixture: 'veteran',
    via: [{ press: 'Show', opens: 'PremiumShopRoute' }],
    heading: 'Premium Shop',
    actions: [{ press: 'Enter code', shows: 'Enter code' }],
  },
  // The pets player's incubators: the locked one's unlock sheet and the hatching egg's sheet.
  {
    tab: 'Items',
    subTab: 'Items',
    fixture: 'pets',
    heading: 'Items',
    actions: [
      { press: 'Unlock incubator', shows: 'Unlock incubator' },
      { press: 'Uncommon Mutant Egg', shows: 'Uncommon Mutant Egg' },
    ],
  },
  // The hatchery's collection card, and the collection with its first hatch to claim.
  {
    tab: 'Shelter',
    subTab: 'Shelter',
    fixture: 'pets',
    via: [{ press: 'Hatchery Level 1', opens: 'BuildingDetailRoute' }],
    heading: 'Pets Collection',
    actions: [opens('Show', 'PetopediaRoute')],
  },
  {
    tab: 'Shelter',
    subTab: 'Shelter',
    fixture: 'pets',
    via: [
      { press: 'Hatchery Level 1', opens: 'BuildingDetailRoute' },
      { press: 'Show', opens: 'PetopediaRoute' },
    ],
    heading: 'Pets Collection',
    actions: [{ press: 'Claim', settles: true, closes: 'Reward' }],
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
  // Gnasher's gear: the empty boots slot opens the item picker; the profile's "Feed" the candies.
  {
    tab: 'Explore',
    subTab: 'Wastelands',
    fixture: 'pets',
    via: [
      { press: 'Show', opens: 'CompanionHomeRoute' },
      { press: 'Items', opens: 'CompanionInventoryRoute' },
    ],
    heading: 'Equipped',
    actions: [opens('Boots', 'CompanionSelectItemRoute')],
  },
  {
    tab: 'Explore',
    subTab: 'Wastelands',
    fixture: 'pets',
    via: [
      { press: 'Show', opens: 'CompanionHomeRoute' },
      { press: 'Attributes', opens: 'CompanionProfileRoute' },
    ],
    heading: 'Attributes',
    actions: [opens('Feed', 'CompanionSelectCandyRoute')],
  },
  // Gnasher's perk tree: its cards, or its failed load with "Retry" under the same heading. Its
  // presses hang on the list having loaded, so they are pressed in e2e/companionPerks.test.ts.
  {
    tab: 'Explore',
    subTab: 'Wastelands',
    fixture: 'companionPerks',
    via: [
      { press: 'Show', opens: 'CompanionHomeRoute' },
      { press: 'Perks', opens: 'PerkTreeRoute' },
    ],
    heading: 'Perks',
    actions: [],
  },
  // The change of kind, whose first kind is drawn at random: "Close" or "Switch".
  {
    tab: 'Explore',
    subTab: 'Wastelands',
    fixture: 'companionPerks',
    via: [
      { press: 'Show', opens: 'CompanionHomeRoute' },
      { press: 'Change', opens: 'CompanionChangeRoute' },
    ],
    heading: 'Companion',
    actions: [],
  },
  // The appearance: the rename overlay and the portraits.
  {
    tab: 'Explore',
    subTab: 'Wastelands',
    fixture: 'companionPerks',
    via: [
      { press: 'Show', opens: 'CompanionHomeRoute' },
      { press: 'Appearance', opens: 'CompanionAppearanceRoute' },
    ],
    heading: 'Appearance',
    actions: [
      { press: 'Change name', shows: 'Companion name' },
      opens('Avatar', 'CompanionChangeAvatarRoute'),
    ],
  },
  // The portraits: the grid, or its failed load with "Retry".
  {
    tab: 'Explore',
    subTab: 'Wastelands',
    fixture: 'companionPerks',
    via: [
      { press: 'Show', opens: 'CompanionHomeRoute' },
      { press: 'Appearance', opens: 'CompanionAppearanceRoute' },
      { press: 'Avatar', opens: 'CompanionChangeAvatarRoute' },
    ],
    heading: 'Avatar',
    actions: [],
  },
  // A player in no clan: the Clan tab offers to found one or to join one. Founding needs a name
  // typed, which the walk does not; accepting leaves no pushed screen the walk could tell gone.
  // Joining moves the player into a clan, so the next row starts from another fixture set.
  {
    tab: 'Clan',
    subTab: 'Create',
    fixture: 'clan-none',
    heading: 'Create clan',
    actions: [
      { press: 'Show', selects: 'Join' },
      { press: 'Decline invitation: Sand Lanterns', settles: true },
    ],
  },
  {
    tab: 'Clan',
    subTab: 'Join',
    fixture: 'clan-founder',
    via: [{ press: 'Glass Jackals (Rank: 7)', opens: 'GuildDetailRoute' }],
    heading: 'Members',
    actions: [{ press: 'Join', leaves: true }],
  },
  {
    tab: 'Clan',
    subTab: 'Join',
    fixture: 'clan-none',
    heading: 'Clans',
    actions: [
      opens('Glass Jackals (Rank: 7)', 'GuildDetailRoute'),
      { press: 'Filters', shows: 'Filters' },
      { press: 'Next page', settles: true },
    ],
  },
  // The clan ranking of a plain member: it opens on the own clan's page, or on the first when that
  // request failed, so no row of it is pressed by name.
  { tab: 'Rank', subTab: 'Clans', heading: 'Clans', actions: [{ press: 'Filters', shows: 'Filters' }] },
  // The arena at each stage of a tournament, for the veteran (a new guest sees only the lock).
  {
    tab: 'Rank',
    subTab: 'Arena',
    fixture: 'arenaNone',
    heading: 'Tournaments',
    actions: [{ press: 'Refresh', settles: true }],
  },
  {
    tab: 'Rank',
    subTab: 'Arena',
    fixture: 'arena',
    heading: 'Tournaments',
    actions: [{ press: 'Buy ticket', settles: true }],
  },
  // A round due: "Show" loads it again; a participant still to fight opens the profile.
  {
    tab: 'Rank',
    subTab: 'Arena',
    fixture: 'arenaPending',
    heading: 'Tournaments',
    actions: [opens('Quiet Ivo', 'PlayerDetailRoute'), { press: 'Show', settles: true }],
  },
  {
    tab: 'Rank',
    subTab: 'Arena',
    fixture: 'arenaFinished',
    heading: 'Tournaments',
    actions: [{ press: 'Claim', settles: true, closes: 'Reward' }],
  },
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
  // The running invasion (or its failed first load with "Retry") and its ranking's pages. An attack
  // or a claim that goes through covers the game with the fight and the reward, which no kind of
  // action here walks back.
  {
    tab: 'Shelter',
    subTab: 'Invasion',
    fixture: 'invasion',
    heading: 'Invasion',
    actions: [opens('Rank', 'InvasionRankPage')],
  },
  // The day's fights spent: "Refresh" asks for the player again.
  {
    tab: 'Shelter',
    subTab: 'Invasion',
    fixture: 'invasionSpent',
    heading: 'Invasion',
    actions: [{ press: 'Refresh', settles: true }],
  },
  // Between invasions with the next one due: "Refresh" asks for the invasion again.
  {
    tab: 'Shelter',
    subTab: 'Invasion',
    fixture: 'invasionAwaited',
    heading: 'Invasion',
    actions: [{ press: 'Refresh', settles: true }],
  },
  // The profession change: its price (or the failure with "Retry"), then the change, which once
  // granted closes it and the settings and celebrates. After the screens on the own buildings, so
  // none of them meets the new profession.
  {
    tab: 'Survivor',
    subTab: 'Character',
    via: [
      { press: 'Settings', opens: 'SettingsRoute' },
      { press: 'Change profession', opens: 'ChangeProfessionRoute' },
    ],
    heading: 'Change profession',
    actions: [{ press: 'Change', confirm: 'Yes', leaves: true, dismiss: 'Close' }],
  },
  // The character slots: the list (or the failure with "Retry") and the free slot's creation
  // screen. A switch is left out: it would walk the rest as another character.
  {
    tab: 'Survivor',
    subTab: 'Character',
    via: [
      { press: 'Settings', opens: 'SettingsRoute' },
      { press: 'Switch character', opens: 'SwitchCharacterRoute' },
    ],
    heading: 'Choose character',
    actions: [opens('Start', 'CreatePlayableCharacterRoute')],
  },
  // The changes that pay a reward, each from a set that gives it what it needs whatever the
  // profession: the ready gift chest opened from its sheet, a special event answered and fought, the
  // wheel's free spin and the trinket crafter's daily collect.
  {
    tab: 'Items',
    subTab: 'Items',
    fixture: 'chestReady',
    heading: 'Items',
    actions: [
      {
        press: 'Chest (Common)',
        settles: true,
        steps: [{ within: 'Common Chest', press: 'Open', asks: true }],
        closes: 'Reward',
      },
    ],
  },
  {
    tab: 'Explore',
    subTab: 'Wastelands',
    fixture: 'explorerEvent',
    via: [{ press: 'Toxic Swamps', opens: 'LocationDetailRoute' }],
    heading: 'Toxic Swamps',
    actions: [
      {
        press: 'Water: 10',
        settles: true,
        steps: [
          { within: 'Cave encounter', press: 'Yes', asks: true },
          { within: 'Battle', press: 'Skip' },
          { within: /^(Victory|Defeat)$/, press: /^(Claim|Close)$/ },
        ],
        closes: 'Reward',
      },
    ],
  },
  {
    tab: 'Survivor',
    subTab: 'Rewards',
    fixture: 'veteran',
    heading: 'Daily bonus',
    actions: [{ press: 'Spin', settles: true, closes: 'Reward' }],
  },
  {
    tab: 'Shelter',
    subTab: 'Shelter',
    fixture: 'veteran',
    via: [{ press: 'Trinket Crafter Level 1', opens: 'BuildingDetailRoute' }],
    heading: 'Next level',
    actions: [{ press: 'Collect', settles: true, closes: 'Reward' }],
  },
];
