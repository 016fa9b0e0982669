// Store fields set from a server answer outside the list rule, each with why. The scan in
// stateScan.test.ts fails for such a field missing here and for a field here it no longer finds
// outside the rule, so the table only shrinks truthfully. A reason that starts "fault: " is a
// field an action changes and a read replaces outside the rule: a read handled before a grant and
// landing after it puts the old state back. It stands here to be mended, not kept.

export const stateExceptions: Readonly<Record<string, string>> = {
  // Nothing here but the read writes them.
  'caravan/store:CaravanStore.config': 'the salary table for the chosen job; no action writes it',
  'companion/store:CompanionStore.companions':
    'the hired companions by kind, read for the change list; no action writes it, the active one has its own rule',
  'config/store:ConfigStore.config': 'the version document, read before sign-in; no action writes it',
  'diary/store:DiaryStore.load': "a player's journal, each key its own load; no action writes it",
  'event/store:EventStore.events': 'the running events; no action writes them',
  'exploration/store:ExplorationStore._locations':
    'the locations; no action writes them (their districts have their own rule)',
  'player/appearance:Appearance.countries': 'the country names, read once; no action writes them',
  'player/progression:Progression.changeProfessionStats':
    'the figures a change of profession would give; the change itself writes the player record',
  'raid/store:RaidStore.myArmy': 'the army for a raid; no action writes it, a raid has it read again',
  'thread/store:ThreadStore.reloadedThreads':
    'a thread read again only after a lost block answer; no grant writes it',
  'workshop/store:WorkshopStore.figures':
    "the bench's prices, keyed by player, item and upgrade level; no action writes them",
  'shop/store:ShopStore.bannerAd': "the ad network's banner, not the game server's state",
  'shop/store:ShopStore.interstitialAd': "the ad network's interstitial, not the game server's state",
  'player/holder:PlayerHolder.store':
    'the player store built around the signed-in player, once per sign-in; no action replaces it',

  // Only actions write them; no read replaces them.
  'fight/store:FightStore.current':
    'the fight on show: a finished fight, which no later answer changes; the one opened last shows',
  'fight/store:FightStore.reward':
    'the reward of the fight on show, set only by the grants that show a fight; no read replaces it',
  'player/progression:Progression.attributeCosts':
    'the price rows, only the increase writes them; no read replaces them (the start-up payload seeds them)',
  'reward/store:RewardStore.current': 'the reward on show, set by grants only; no read replaces it',
};
