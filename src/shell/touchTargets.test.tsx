import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Lang } from '@/lang';
import { type Story, storyId } from '@/content/story';
import { createQueryClient } from '@/data/queries';
import { rememberStory } from '@/data/registry';
import { Skeleton } from '@/ui/Skeleton';
import { BookmarksScreen } from '@/screens/bookmarks/BookmarksScreen';
import { BriefScreen } from '@/screens/brief/BriefScreen';
import { EditorialScreen } from '@/screens/editorial/EditorialScreen';
import { HomeScreen } from '@/screens/feed/HomeScreen';
import { MoreScreen } from '@/screens/more/MoreScreen';
import { SearchScreen } from '@/screens/search/SearchScreen';
import { SectionScreen } from '@/screens/section/SectionScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { StoryScreen } from '@/screens/story/StoryScreen';
import { StudyScreen } from '@/screens/study/StudyScreen';
import { TimelineScreen } from '@/screens/timeline/TimelineScreen';
import { overRealHttp, pressedControls, renderRouterWithApp, shortTouches } from '@test-utils';

// Every screen as the reader finds it, drawn from this worker's content service: each control a
// reader presses must offer a thumb's touch on Android (its box and slop, 48 by 48) and a box of
// 44 by 44 on the web, where slop does not exist. The sizes are the least that the styles allow,
// so a control that passes here is at least that large on a phone.
overRealHttp();

const CONTENT_URL = process.env.CONTENT_URL!;
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: HomeScreen,
  brief: BriefScreen,
  study: StudyScreen,
  timeline: TimelineScreen,
  more: MoreScreen,
  'story/[id]': StoryScreen,
  'editorial/[slug]': EditorialScreen,
  'section/[slug]': SectionScreen,
  search: SearchScreen,
  bookmarks: BookmarksScreen,
  settings: SettingsScreen,
};

let client: QueryClient;
let story: Story;
let editorialSlug: string;

beforeAll(async () => {
  const news = (await (await fetch(`${CONTENT_URL}/api/news`)).json()) as { featured: Story };
  story = news.featured;
  const { editorials } = (await (await fetch(`${CONTENT_URL}/api/editorials?limit=5`)).json()) as {
    editorials: { slug: string }[];
  };
  editorialSlug = editorials[0].slug;
});
beforeEach(() => {
  client = createQueryClient({ retry: false });
});
afterEach(() => client.clear());

/** Draws a screen in a language, waits for its data, and lays the deck out where there is one. */
async function show(url: string, lang: Lang) {
  rememberStory(story);
  const { app } = await renderRouterWithApp(routes, { initialUrl: url, client });
  act(() => app().setLang(lang));
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // Drawn with its data: no loading block or loading line left.
  await waitFor(() => {
    expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
    expect(screen.queryByText(/^(Loading…|लोड हो रहा है…)$/)).toBeNull();
  });
  const deck = screen.queryByTestId('deck');
  if (deck) {
    fireEvent(deck, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 560 } } });
    await screen.findAllByRole('button', { name: lang === 'en' ? 'Read full' : 'पूरा पढ़ें' });
  }
  return app;
}

const screens: [string, () => string][] = [
  ['Home, as a deck', () => '/'],
  ['the brief', () => '/brief'],
  ['the study desk', () => '/study'],
  ['the timeline', () => '/timeline'],
  ['More', () => '/more'],
  ['a story', () => `/story/${encodeURIComponent(storyId(story))}`],
  ['an editorial', () => `/editorial/${editorialSlug}`],
  ['a section', () => '/section/politics'],
  ['search', () => '/search'],
  ['the saved stories', () => '/bookmarks'],
  ['settings', () => '/settings'],
];

describe.each<Lang>(['en', 'hi'])('every control a reader presses, in %s', (lang) => {
  it.each(screens)('on %s offers a thumb\u2019s touch', async (_screen, url) => {
    await show(url(), lang);
    expect(pressedControls(screen.root).length).toBeGreaterThan(0);
    expect(shortTouches(screen.root)).toEqual([]);
  });

  it('on Home as a list, with a story saved, offers a thumb\u2019s touch', async () => {
    const app = await show('/', lang);
    act(() => app().toggleBookmark(story));
    fireEvent.press(screen.getByRole('button', { name: lang === 'en' ? 'Show as list' : 'सूची में देखें' }));
    await screen.findAllByRole('button', { name: lang === 'en' ? /^Remove from saved: / : /^सहेजी ख़बरों से हटाएँ: / });
    expect(shortTouches(screen.root)).toEqual([]);
  });

  it('on the saved stories with one saved offers a thumb\u2019s touch', async () => {
    const app = await show('/bookmarks', lang);
    act(() => app().toggleBookmark(story));
    await screen.findAllByRole('button', { name: lang === 'en' ? /^Remove from saved: / : /^सहेजी ख़बरों से हटाएँ: / });
    expect(shortTouches(screen.root)).toEqual([]);
  });
});
