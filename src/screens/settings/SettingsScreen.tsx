import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ACADEMY_URL, VERSION_TEXT } from '@/config';
import type { Bilingual, Lang } from '@/lang';
import { hostName } from '@/content/address';
import { megabytes, useWeekDataUse } from '@/data/dataUse';
import { layout, radius, space } from '@/theme/tokens';
import { openWebPage } from '@/device/openWebPage';
import { type ThemeMode, useColors, useLang, useLangActions, useSetThemeMode, useThemeMode } from '@/state/app-state';
import {
  DATA_SAVER_CHOICES,
  type DataSaverChoice,
  useCostlyConnection,
  useDataSaverChoice,
  useSetDataSaverChoice,
} from '@/state/dataSaver';
import { useT } from '@/state/i18n';
import { TEXT_SIZES, useSetTextSize, useTextSize } from '@/state/textSize';
import { Motto } from '@/ui/brand/Motto';
import { ACADEMY_NAME, PAGE_NAMES } from '@/ui/messages';
import { SectionLabel } from '@/ui/SectionLabel';
import { StackPage } from '@/ui/StackPage';
import { Text } from '@/ui/Text';
import { MIN_TOUCH } from '@/ui/touch';
import {
  canOpenNotificationSettings,
  type NotificationAccess,
  openNotificationSettings,
} from '@/notifications/permissions';

import { SettingChoice } from './SettingChoice';
import { useNotificationAccess } from './useNotificationAccess';

const LANGUAGE = { en: 'Language', hi: 'भाषा' } as const;
const APPEARANCE = { en: 'Appearance', hi: 'दिखावट' } as const;
const TEXT_SIZE = { en: 'Text size', hi: 'अक्षरों का आकार' } as const;
const DATA_SAVER = { en: 'Data saver', hi: 'डेटा सेवर' } as const;

// Each language is named in its own script, whatever the current language.
const LANGUAGES: readonly { value: Lang; label: string }[] = [
  { value: 'en', label: 'English' },
  { value: 'hi', label: 'हिंदी' },
];

const THEMES = [
  { value: 'system', label: { en: 'System', hi: 'सिस्टम' } },
  { value: 'light', label: { en: 'Light', hi: 'उजाला' } },
  { value: 'dark', label: { en: 'Dark', hi: 'अँधेरा' } },
] as const satisfies readonly { value: ThemeMode; label: { en: string; hi: string } }[];

const ACADEMY_HOST = hostName(ACADEMY_URL);

const ACCESS_TEXTS: Record<NotificationAccess, Bilingual> = {
  allowed: { en: 'Allowed', hi: 'चालू हैं' },
  blocked: { en: 'Turned off', hi: 'बंद हैं' },
  undecided: { en: 'Not asked yet', hi: 'अभी पूछा नहीं गया' },
  unsupported: { en: 'Not offered here', hi: 'यहाँ उपलब्ध नहीं' },
  unknown: { en: 'Could not check', hi: 'पता नहीं चल सका' },
};

const NOTIFICATIONS_HINT: Bilingual = canOpenNotificationSettings
  ? {
      en: 'Opens the phone’s settings for breaking news and editorials.',
      hi: 'ब्रेकिंग न्यूज़ और संपादकीय की सूचनाओं की सेटिंग फ़ोन में खुलेगी।',
    }
  : {
      en: 'Your browser decides: change it in this site’s settings in the browser.',
      hi: 'यह आपका ब्राउज़र तय करता है: ब्राउज़र में इस साइट की सेटिंग में बदलें।',
    };

const SAVER_HINTS: Record<DataSaverChoice, Bilingual> = {
  off: { en: 'Pictures load as you read.', hi: 'चित्र पढ़ते समय ही लोड होते हैं।' },
  on: {
    en: 'Pictures load only when you ask for one in a story; the live count updates once a minute.',
    hi: 'चित्र तभी लोड होंगे जब आप ख़बर में माँगें; लाइव गिनती मिनट में एक बार बदलेगी।',
  },
  auto: { en: 'On whenever your connection is metered.', hi: 'कनेक्शन महँगा (मीटर्ड) होने पर अपने-आप चालू।' },
};

const SAVER_NOW: Record<'on' | 'off', Bilingual> = {
  on: { en: 'On now.', hi: 'अभी चालू है।' },
  off: { en: 'Off now.', hi: 'अभी बंद है।' },
};

/** What the data saver does, and on "automatic" whether it is on now. */
function saverHint(choice: DataSaverChoice, costly: boolean): Bilingual {
  const hint = SAVER_HINTS[choice];
  if (choice !== 'auto') return hint;
  const now = SAVER_NOW[costly ? 'on' : 'off'];
  return { en: `${hint.en} ${now.en}`, hi: `${hint.hi} ${now.hi}` };
}

/** The week's figure: what the app fetched in answers and in pictures. */
function DataUseLine() {
  const t = useT();
  const use = useWeekDataUse();
  // Until the stored counts are read the line keeps its place, empty, rather than showing a figure too low.
  return (
    <Text variant="micro" color="muted">
      {use === undefined
        ? ' '
        : t({
            en: `Fetched in the last 7 days: ${megabytes(use.answers)} of news, ${megabytes(use.pictures)} of pictures`,
            hi: `पिछले 7 दिनों में लिया गया: ख़बरें ${megabytes(use.answers)}, चित्र ${megabytes(use.pictures)}`,
          })}
    </Text>
  );
}

export function SettingsScreen() {
  const t = useT();
  const colors = useColors();
  const lang = useLang();
  const { setLang } = useLangActions();
  const themeMode = useThemeMode();
  const setThemeMode = useSetThemeMode();
  const textSize = useTextSize();
  const setTextSize = useSetTextSize();
  const access = useNotificationAccess();
  const saverChoice = useDataSaverChoice();
  const setSaverChoice = useSetDataSaverChoice();
  const costly = useCostlyConnection();

  const academy = t(ACADEMY_NAME);
  const notificationsTitle = t({ en: 'Notifications', hi: 'सूचनाएँ' });
  const notificationSettings = t({ en: 'Notification settings', hi: 'सूचना सेटिंग' });
  const accessText = access === undefined ? '' : t(ACCESS_TEXTS[access]);
  const notificationsRow = (
    <>
      <Text variant="label" color="text" style={styles.linkTitle} numberOfLines={1}>
        {notificationSettings}
      </Text>
      <Text variant="micro" color={access === 'allowed' ? 'good' : 'muted'}>
        {accessText}
      </Text>
    </>
  );

  return (
    <StackPage title={t(PAGE_NAMES.settings)} modal>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <SettingChoice first title={LANGUAGE} accent="brand" choices={LANGUAGES} value={lang} onChange={setLang} />
        <SettingChoice title={APPEARANCE} accent="civic" choices={THEMES} value={themeMode} onChange={setThemeMode} />
        <SettingChoice title={TEXT_SIZE} accent="warn" choices={TEXT_SIZES} value={textSize} onChange={setTextSize} />
        <SettingChoice
          title={DATA_SAVER}
          accent="good"
          choices={DATA_SAVER_CHOICES}
          value={saverChoice}
          onChange={setSaverChoice}
        />
        <Text variant="micro" color="muted">
          {t(saverHint(saverChoice, costly))}
        </Text>
        <DataUseLine />

        <SectionLabel accent="bad" style={styles.section}>
          {notificationsTitle}
        </SectionLabel>
        {canOpenNotificationSettings ? (
          <Pressable
            role="button"
            aria-label={accessText === '' ? notificationSettings : `${notificationSettings}: ${accessText}`}
            onPress={() => void openNotificationSettings()}
            style={({ pressed }) => [
              styles.linkRow,
              { borderColor: colors.borderSoft },
              pressed && { backgroundColor: colors.cardPress },
            ]}
          >
            {notificationsRow}
          </Pressable>
        ) : (
          <View style={[styles.linkRow, { borderColor: colors.borderSoft }]}>{notificationsRow}</View>
        )}
        <Text variant="micro" color="muted">
          {t(NOTIFICATIONS_HINT)}
        </Text>

        <SectionLabel accent="good" style={styles.section}>
          {t({ en: 'About', hi: 'के बारे में' })}
        </SectionLabel>
        <View style={[styles.about, { backgroundColor: colors.cardAlt, borderColor: colors.borderSoft }]}>
          <Text variant="display" color="brand" font="displayMedium">
            Zenvi Kortha
          </Text>
          <Motto />
          <Text variant="small" color="textSoft" style={styles.aboutLine}>
            {t({
              en: 'India’s fearless, fact-first newsroom — from the Dalvoro Academy family.',
              hi: 'भारत की निडर, तथ्य-आधारित ख़बरें — डलवोरो अकादमी परिवार से।',
            })}
          </Text>
          <Text variant="micro" color="muted" style={styles.aboutLine}>
            {`${t({ en: 'Version', hi: 'संस्करण' })} ${VERSION_TEXT}`}
          </Text>
        </View>

        <Pressable
          role="link"
          aria-label={academy}
          onPress={() => openWebPage(ACADEMY_URL)}
          style={({ pressed }) => [
            styles.linkRow,
            { borderColor: colors.borderSoft },
            pressed && { backgroundColor: colors.cardPress },
          ]}
        >
          <Text variant="label" color="text" style={styles.linkTitle} numberOfLines={1}>
            {academy}
          </Text>
          <Text variant="micro" color="muted">
            {`${ACADEMY_HOST} ↗`}
          </Text>
        </Pressable>
      </ScrollView>
    </StackPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: layout.gutter, paddingTop: space.xl, paddingBottom: space.xxxl, gap: space.md },
  section: { marginTop: space.lg },
  about: {
    padding: space.lg,
    gap: space.xs,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  aboutLine: { marginTop: space.xs },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: 14,
    minHeight: MIN_TOUCH,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  linkTitle: { flexShrink: 1 },
});
