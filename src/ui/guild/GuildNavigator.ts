/*
 * Opens the clan's inner screens on the navigation stack inherited from GameNavigator. Each opener
 * pushes a route name with its element and returns what push gives back. Screens that only need to
 * go back receive a callback that pops, while those needing more receive the navigator itself.
 */
import { createElement } from 'react';
import type { UserItem } from '../../item/model';
import { GameNavigator } from '../navigation/GameNavigator';
import { GuildAltarItemsRoute } from './GuildAltarItemsRoute';
import { GuildAltarRoute } from './GuildAltarRoute';
import { ChangeGuildImageRoute } from './ChangeGuildImageRoute';
import { GuildChatRoute } from './GuildChatRoute';
import { GuildLogsRoute } from './GuildLogsRoute';
import { GuildSettingsRoute } from './GuildSettingsRoute';

/**
 * The openers are arrow function fields, so they keep their this when passed on as plain
 * callbacks.
 */
export class GuildNavigator extends GameNavigator {
  openSettings = () =>
    this.push('GuildSettingsRoute', createElement(GuildSettingsRoute, { onBack: () => this.pop() }));
  openChangeImage = () =>
    this.push('ChangeGuildImageRoute', createElement(ChangeGuildImageRoute, { onBack: () => this.pop() }));
  openLogs = () => this.push('GuildLogsRoute', createElement(GuildLogsRoute));
  openChat = () => this.push('GuildChatRoute', createElement(GuildChatRoute, { navigator: this }));
  openAltar = () => this.push('GuildAltarRoute', createElement(GuildAltarRoute, { navigator: this }));
  /** Completes with the item chosen for the sacrifice, or nothing. */
  openAltarItems = () =>
    this.push<UserItem>('GuildAltarItemsRoute', createElement(GuildAltarItemsRoute, { navigator: this }));
}
