/*
 * Shows the picture of the user's membership level and asks the logic for the level tip when
 * tapped. One name from levelAsset decides the picture, the test ID and the spoken label: level 3
 * gives "vip3" and "VIP3会员等级".
 */
import { Image } from 'expo-image';
import { Pressable } from 'react-native';
import { Get } from '../../../../core/locator';
import { useObserve } from '../../../../core/logic';
import { dp } from '../../../../core/units';
import { UserService } from '../../../../bases/service/user_service';
import type { MineLogic } from '../logic';

// Bundled pictures are named at build time, so each level has its own line.
const LEVELS: Record<string, number> = {
  vip0: require('../../../../../assets/images/vip0.png'),
  vip1: require('../../../../../assets/images/vip1.png'),
  vip2: require('../../../../../assets/images/vip2.png'),
  vip3: require('../../../../../assets/images/vip3.png'),
  vip4: require('../../../../../assets/images/vip4.png'),
  vip5: require('../../../../../assets/images/vip5.png'),
  vip6: require('../../../../../assets/images/vip6.png'),
};
/**
 * LEVELS has no "vipnull" key, so looking that name up yields undefined and the badge falls back
 * to this picture.
 */
const NO_LEVEL = require('../../../../../assets/images/vipnull.png');

/** The asset name of a level: "vip" + level; a level with no picture gets the "vipnull" one. */
export function levelAsset(level: unknown): string {
  // `??` replaces just null and undefined, so level 0 still becomes "vip0".
  const name = `vip${level ?? 'null'}`;
  // Level 7 makes "vip7", which has no entry, and so ends as "vipnull".
  return name in LEVELS ? name : 'vipnull';
}

export function LevelBadge({ logic }: { logic: MineLogic }) {
  const { userInfo } = useObserve(Get.find(UserService));
  const name = levelAsset(userInfo?.level);
  return (
    <Pressable
      testID={`mine.level.${name}`}
      accessibilityRole="button"
      accessibilityLabel={`${name === 'vipnull' ? '' : name.toUpperCase()}会员等级`}
      onPress={() => logic.showLevelTip()}
      style={{ marginLeft: dp(15), marginTop: dp(12), alignSelf: 'flex-start' }}
    >
      <Image
        source={LEVELS[name] ?? NO_LEVEL}
        contentFit="contain"
        style={{ width: dp(84), height: dp(24) }}
      />
    </Pressable>
  );
}
