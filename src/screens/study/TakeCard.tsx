import { clean } from '@/content/format';
import { type Take, takeStoryTitle, takeText, takeVerdict } from '@/content/takes';
import { useLang } from '@/state/app-state';
import { useT } from '@/state/i18n';
import { Callout } from '@/ui/Callout';
import { Text } from '@/ui/Text';

import { toneOf } from './takeTones';

/** One opinion take; not pressable. */
export function TakeCard({ take }: { take: Take }) {
  const lang = useLang();
  const t = useT();
  const tone = toneOf(takeVerdict(take));
  const story = clean(takeStoryTitle(take, lang));
  return (
    <Callout accent={tone.color} tint="cardAlt" kicker={`${tone.emoji}  ${t(tone)}`}>
      {story ? (
        <Text variant="caption" color="muted" numberOfLines={1}>
          {story}
        </Text>
      ) : null}
      <Text variant="body">{clean(takeText(take, lang))}</Text>
    </Callout>
  );
}
