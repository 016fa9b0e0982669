/*
 * Checks which picture stands for a pet, with and without a skin, by the end of the asset's URL.
 */
import { describe, expect, it } from 'vitest';
import { demonicPet } from '../../../../devserver/fixtures/items';
import { userItem } from '../../../../devserver/fixtures/userItems';
import { UserItem } from '../../../item/model';
import { getUserPetBigAvatar } from './getPetUI';

describe('getUserPetBigAvatar', () => {
  it.each([
    ["a pet in a skin shows the skin's monster", 'alpha_wolf', /\/monsters\/alpha_wolf\.png$/],
    ["a pet without one shows its kind's portrait", undefined, /\/pets\/pet_demonic_1_avatar\.png$/],
  ])('%s', (_, petSkin, path) => {
    // The second row needs `petSkin` to be null after parsing, because `getUserPetBigAvatar`
    // compares with null alone.
    const pet = UserItem.fromJson(userItem(1, demonicPet, { petSkin }));
    expect(getUserPetBigAvatar(pet).url).toMatch(path);
  });
});
