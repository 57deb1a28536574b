import { clean } from '@/content/format';
import { type Take, takeStoryTitle, takeText, takeVerdict } from '@/content/takes';
import { useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { Callout } from '@/ui/Callout';
import { cardGroup } from '@/ui/cardGroup';
import { Text } from '@/ui/Text';

import { toneOf } from './takeTones';

/** One opinion take; not pressable. */
export function TakeCard({ take }: { take: Take }) {
  const lang = useLang();
  const t = useT();
  const tone = toneOf(takeVerdict(take));
  const story = clean(takeStoryTitle(take, lang));
  const said = clean(takeText(take, lang));
  const toneLine = `${tone.emoji}  ${t(tone)}`;
  // The take's title is the story it is about; a take about no story is headed by its tone.
  const group = story ? cardGroup(story, [t(tone), said]) : cardGroup(t(tone), [said]);
  return (
    <Callout {...group} accent={tone.color} tint="cardAlt" kicker={toneLine} kickerIsHeading={!story}>
      {story ? (
        <Text variant="caption" color="muted" numberOfLines={1} accessibilityRole="header" aria-level={3}>
          {story}
        </Text>
      ) : null}
      <Text variant="body">{said}</Text>
    </Callout>
  );
}
