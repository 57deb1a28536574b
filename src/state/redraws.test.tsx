import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo, Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { pickTitle, type Story, storyId } from '@/content/story';
import { Masthead } from '@/ui/brand/Masthead';
import { Divider } from '@/ui/Divider';
import { Icon } from '@/ui/Icon';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { renderWithApp } from '@test-utils';

import { useBookmarks, useIsBookmarked, useLang, useToggleBookmark } from './app-state';
import { useT } from './i18n';

// What a feed screen holds, built from the state readers the way the screens use them: each card
// shows its title in the current language and its own saved mark; a counter reads the whole list.

const stories: Story[] = [
  { slug: 'rain', titleEn: 'Rain in Delhi', titleHi: 'दिल्ली में बारिश' },
  { link: 'https://example.in/budget', titleEn: 'Budget day', titleHi: 'बजट का दिन' },
  { link: 'https://example.in/vote', titleEn: 'Vote count', titleHi: 'मतगणना' },
  { titleHi: 'चुनाव के नतीजे' },
  { titleHi: 'मानसून की दस्तक' },
];

// Commits per profiled piece: a piece counts once for every commit in which it drew.
let commits = new Map<string, number>();
const onRender: ProfilerOnRenderCallback = (id) => commits.set(id, (commits.get(id) ?? 0) + 1);
const Profiled = ({ id, children }: { id: string; children: ReactNode }) => (
  <Profiler id={id} onRender={onRender}>
    {children}
  </Profiler>
);

function StoryTitle({ story }: { story: Story }) {
  const lang = useLang();
  return <Text variant="title">{pickTitle(story, lang)}</Text>;
}

function SaveControl({ story }: { story: Story }) {
  const saved = useIsBookmarked(story);
  const toggle = useToggleBookmark();
  const t = useT();
  const title = pickTitle(story, 'en');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t(saved ? { en: 'Remove from saved', hi: 'सहेजे से हटाएँ' } : { en: 'Save', hi: 'सहेजें' })}: ${title}`}
      onPress={() => toggle(story)}
    >
      <Icon name={saved ? 'bookmark' : 'bookmark-outline'} size={20} color="text" />
    </Pressable>
  );
}

// Cards take their story alone, as the feed's rows do.
const Card = memo(function Card({ story }: { story: Story }) {
  const id = storyId(story);
  return (
    <View>
      <Profiled id={`title ${id}`}>
        <StoryTitle story={story} />
      </Profiled>
      <Profiled id={`mark ${id}`}>
        <SaveControl story={story} />
      </Profiled>
    </View>
  );
});

function SavedCount() {
  const saved = useBookmarks();
  const t = useT();
  return <Text>{`${saved.length} ${t({ en: 'saved', hi: 'सहेजी' })}`}</Text>;
}

function Header() {
  const t = useT();
  return <ScreenHeader title={t({ en: 'Top stories', hi: 'मुख्य ख़बरें' })} />;
}

function FeedPage() {
  return (
    <View>
      <Profiled id="masthead">
        <Masthead compact />
      </Profiled>
      <Profiled id="header">
        <Header />
      </Profiled>
      {stories.map((story) => (
        <Card key={storyId(story)} story={story} />
      ))}
      <Profiled id="count">
        <SavedCount />
      </Profiled>
      <Profiled id="rule">
        <Divider />
      </Profiled>
    </View>
  );
}

const ids = stories.map(storyId);
const everyPiece = ['masthead', 'header', ...ids.flatMap((id) => [`title ${id}`, `mark ${id}`]), 'count', 'rule'];
const drawn = () => Object.fromEntries(everyPiece.map((piece) => [piece, commits.get(piece) ?? 0]));
const drawnOnly = (pieces: Record<string, number>) =>
  Object.fromEntries(everyPiece.map((piece) => [piece, pieces[piece] ?? 0]));

async function renderFeed() {
  const view = await renderWithApp(<FeedPage />);
  commits = new Map();
  return view;
}

describe('what a change redraws', () => {
  it('redraws, for a save, only the mark of that story and the reader of the whole list', async () => {
    await renderFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Save: Rain in Delhi' }));
    expect(screen.getByRole('button', { name: 'Remove from saved: Rain in Delhi' })).toBeOnTheScreen();
    expect(screen.getByText('1 saved')).toBeOnTheScreen();
    expect(drawn()).toEqual(drawnOnly({ [`mark ${ids[0]}`]: 1, count: 1 }));

    commits = new Map();
    fireEvent.press(screen.getByRole('button', { name: 'Remove from saved: Rain in Delhi' }));
    expect(drawn()).toEqual(drawnOnly({ [`mark ${ids[0]}`]: 1, count: 1 }));
  });

  it('tells two stories with only Hindi titles apart: saving one leaves the other unmarked', async () => {
    await renderFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Save: मानसून की दस्तक' }));
    expect(screen.getByRole('button', { name: 'Remove from saved: मानसून की दस्तक' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save: चुनाव के नतीजे' })).toBeOnTheScreen();
    expect(drawn()).toEqual(drawnOnly({ [`mark ${ids[4]}`]: 1, count: 1 }));
  });

  it('redraws every piece that shows a language-dependent text exactly once for a language switch', async () => {
    const { app } = await renderFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Switch to Hindi' }));
    expect(app().lang).toBe('hi');
    expect(screen.getByText('दिल्ली में बारिश')).toBeOnTheScreen();
    expect(screen.getByText('0 सहेजी')).toBeOnTheScreen();
    // Every piece once, except the rule, which shows no text at all.
    expect(drawn()).toEqual(drawnOnly(Object.fromEntries(everyPiece.filter((p) => p !== 'rule').map((p) => [p, 1]))));
  });

  it('redraws nothing for a save made through the app state that changes no mark on the page', async () => {
    const { app } = await renderFeed();
    act(() => app().toggleBookmark({ slug: 'elsewhere', titleEn: 'Not on this page' }));
    expect(drawn()).toEqual(drawnOnly({ count: 1 }));
  });
});
