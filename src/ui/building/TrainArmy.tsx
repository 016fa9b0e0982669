/*
 * Draws the card of an army building: how many units it holds, the health and damage of the
 * player's matching group, and the controls to train more. The chosen amount is local state, but
 * what is drawn, priced and ordered is the value trainAmount derives from it on each render, so it
 * follows the free places without an effect. A finished training resets the choice and reloads the
 * army, which feeds the health and damage back through ownGroup. The automatic training checkbox
 * goes its own way through the raid store and reads its value from the player.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { ArmyType, UserBuilding } from '../../building/model';
import { S } from '../../generated/l10n';
import type { Profession } from '../../player/model';
import { PlayerStore } from '../../player/store';
import type { MyRaidArmy, RaidArmyUnit } from '../../raid/model';
import { RaidStore } from '../../raid/store';
import { FormatterService } from '../../services/formatter';
import { debugLog } from '../../shared/log';
import { BusyMark } from '../shared/buttons/BusyMark';
import { ContentCard } from '../shared/ContentCard';
import { GameAssetImage } from '../shared/GameAssetImage';
import { CheckboxOption } from '../shared/kit/CheckboxOption';
import { MySlider } from '../shared/kit/MySlider';
import { ProgressText } from '../shared/kit/ProgressText';
import { useAction } from '../shared/hooks/useAction';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { raidPictures } from '../shared/raid/raidPictures';
import { getArmyUI } from '../shared/building/getArmyUI';
import { TrainButton } from './TrainButton';
import { UpgradeCost } from './UpgradeCost';
import styles from './TrainArmy.module.css';

/** The group of the player's own army that a kind of building trains. */
export function ownGroup(army: MyRaidArmy | null, type: ArmyType): RaidArmyUnit | null {
  // A null army gives a null group, which the card draws as 0 health and 0 damage.
  if (army === null) return null;
  // There is no default branch, so a kind added to ArmyType needs its own case here.
  switch (type) {
    case 'attacker':
      return army.attackers;
    case 'defender':
      return army.defenders;
    case 'defenderExtra':
      return army.defendersExtra;
    case 'fortification':
      return army.fortification;
  }
}

const currency = FormatterService.functions.currency;

/**
 * The amount to train: the choice, kept within 1…free places as they change while the card is
 * open, so a place freed up always offers "Train". A full building keeps the choice, still priced.
 */
export function trainAmount(chosen: number, freePlaces: number): number {
  // With 5 free places a choice of 8 becomes 5 and a choice of 0 becomes 1. With 0 free places
  // Math.min would bring the amount down to 0 and the price would vanish, so the choice is
  // returned untouched.
  return freePlaces < 1 ? chosen : Math.min(Math.max(chosen, 1), freePlaces);
}

export interface TrainArmyProps {
  readonly armyType: ArmyType;
  readonly userBuilding: UserBuilding;
  /** The capacity left; 0 or below when full. */
  readonly freePlaces: number;
  readonly profession: Profession;
}

/** The units an army building holds, and the training of more of them. */
export const TrainArmy = observer(function TrainArmy({
  armyType,
  userBuilding,
  freePlaces,
  profession,
}: TrainArmyProps) {
  const raids = useStore(RaidStore);
  const me = useStore(PlayerStore).currentNullable;
  // Chosen once; a change of the free places does not reset it, a training does.
  const [chosen, setAmount] = useState(freePlaces);
  // A card opened on a full building starts with a choice of 0 or below, so it shows no price;
  // once 3 places are freed the same choice is raised to 1.
  const amount = trainAmount(chosen, freePlaces);
  const level = userBuilding.level;
  // A building without a level is drawn as level 0.
  const ui = getArmyUI(S.current, armyType, level?.value ?? 0, profession);
  const group = ownGroup(raids.myArmy, armyType);
  const open = freePlaces >= 1 && amount >= 1;

  const onTrained = () => {
    // The places just filled are no longer free, so the next order starts from the smallest amount
    // instead of the old choice.
    setAmount(1);
    // Runs without being awaited, so a failed reload is logged here and does not turn the stored
    // training into an error.
    raids
      .loadMyArmy({ forceReload: true })
      .catch((error: unknown) => debugLog('Unable to reload the army', error));
  };
  // Busy until the server has stored it; a refusal or a lost answer shows as a snack.
  const auto = useAction();
  // The checkbox shows the player's own setting, not this value, so it changes when the player
  // store does.
  const setAuto = (value: boolean) => void auto.run(() => raids.setAutoTrainUnits(value));

  // A fortification reads 1 of 1 whatever it has collected; the other kinds read the collected
  // units against the level's secondaryEffect, or against 0 without a level.
  const header = (
    <span className={styles.header}>
      <span>{S.current.buildingTrainUnitsCardTitle}</span>
      <span data-testid="train-units-count">
        <ProgressText
          value={armyType === 'fortification' ? 1 : userBuilding.collected}
          max={armyType === 'fortification' ? 1 : (level?.secondaryEffect ?? 0)}
          format={currency}
          valueColor={themeColor('orange')}
          style={buildTextStyle({ number: true, color: themeColor('orange') })}
        />
        {/* the space outside the isolated number: inside, right to left, it lands on the far side */}
        {open && ' '}
        {open && (
          <span dir="ltr" style={buildTextStyle({ size: 's12', color: themeColor('dirtyWhite') })}>
            {FormatterService.signed(amount)}
          </span>
        )}
      </span>
    </span>
  );

  // The slider needs at least 2 places, since a range of 1 to 1 leaves nothing to choose. The
  // price has its own condition and can stay visible when the building is full, while the button
  // does not.
  return (
    <ContentCard header={header} primary={freePlaces >= 1}>
      <div className={styles.body} data-testid="train-army" data-active={freePlaces >= 1}>
        <div className={styles.unit}>
          <GameAssetImage asset={ui.image} width={96} semanticLabel={ui.name} />
          <div className={styles.pills}>
            {[
              { icon: raidPictures.heart, value: group?.health ?? 0, name: 'health' },
              { icon: raidPictures.sword, value: group?.damage ?? 0, name: 'damage' },
            ].map((pill) => (
              <span key={pill.name} className={styles.pill} data-testid={`own-${pill.name}`}>
                <GameAssetImage asset={pill.icon} width={14} height={14} excludeFromSemantics />
                <span style={buildTextStyle({ size: 's12', number: true })}>
                  {FormatterService.compact(pill.value)}
                </span>
              </span>
            ))}
          </div>
        </div>
        {freePlaces >= 2 && (
          <MySlider
            value={amount}
            min={1}
            max={freePlaces}
            onChanged={(value) => setAmount(Math.max(1, Math.min(freePlaces, value)))}
            label={S.current.buildingTrainUnitsCardButton}
            semanticFormatter={(value) => `${ui.name}: ${value}`}
          />
        )}
        {amount >= 1 && level !== null && (
          <UpgradeCost
            gold={amount * level.trainGold}
            fuel={amount * level.trainFuel}
            junk={amount * level.trainJunk}
          />
        )}
        {open && (
          <div className={styles.centred}>
            <TrainButton userBuilding={userBuilding} amount={amount} onTrained={onTrained} />
          </div>
        )}
        <div className={styles.auto} aria-busy={auto.busy} data-testid="auto-train">
          <CheckboxOption
            label={S.current.autoTrainLostUnitsLabel}
            value={me?.autoTrainUnits ?? false}
            onChanged={setAuto}
          />
          {auto.busy && <BusyMark />}
        </div>
      </div>
    </ContentCard>
  );
});
