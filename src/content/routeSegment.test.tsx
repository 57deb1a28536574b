/*
 * Sends awkward ids and slugs through path encoding and then through the real story and editorial
 * routes. The first block checks the encoded text alone; the second presses an entry in a list and
 * waits for the matching screen. The same ids serve each test, and every title quotes its own id,
 * so landing on a neighbour's screen shows up as the wrong text.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Pressable } from 'react-native';

import { openStory } from '@/ui/story/openStory';
import { Text } from '@/ui/Text';
import StudyRoute from '@/routes/(tabs)/study';
import EditorialRoute from '@/routes/editorial/[slug]';
import StoryRoute from '@/routes/story/[id]';
import { freshQueryClient, interceptNetwork, overRealHttp, renderRouterWithApp } from '@test-utils';

import { routeSegment } from './routeSegment';

overRealHttp();
const network = interceptNetwork();
const client = freshQueryClient();

// Ids that a path or a decoder can mistake for one another, or for a step along the path.
const ODD_IDS = ['a/b', 'a%2Fb', '..', '%2e%2e', '.', '\u00e9', 'e\u0301', 'a?b#c', '%'];

/**
 * Quoting the id keeps titles distinct even for "." and "..".
 */
const titleOf = (id: string) => `Story with the id ${JSON.stringify(id)}`;
const headlineOf = (slug: string) => `Editorial with the slug ${JSON.stringify(slug)}`;

function StoryList() {
  return (
    <>
      {ODD_IDS.map((id) => (
        <Pressable
          key={id}
          accessibilityRole="button"
          accessibilityLabel={`open ${JSON.stringify(id)}`}
          onPress={() => openStory({ slug: id, titleEn: titleOf(id) })}
        >
          <Text>{id}</Text>
        </Pressable>
      ))}
    </>
  );
}

describe('routeSegment', () => {
  it.each(ODD_IDS)('writes %j as one segment of plain path characters', (id) => {
    const segment = routeSegment(id);
    // The class has no dot or slash: ".." must come out as "%2E%2E", and "a%2Fb" as "a%252Fb".
    expect(segment).toMatch(/^[A-Za-z0-9%_~!*'()-]+$/);
    // One decoding restores the id; a second would turn "a%2Fb" into "a/b", another id in the
    // list.
    expect(decodeURIComponent(segment)).toBe(id);
  });
});

describe('ids and slugs through the router', () => {
  it.each(ODD_IDS)('opens the story whose slug is %j, and no other', async (id) => {
    await renderRouterWithApp({ index: StoryList, 'story/[id]': StoryRoute }, { client: client() });
    fireEvent.press(screen.getByRole('button', { name: `open ${JSON.stringify(id)}` }));
    expect(await screen.findByText(titleOf(id))).toBeTruthy();
  });

  it.each(ODD_IDS)('opens the editorial whose slug is %j from the desk', async (slug) => {
    // Every odd slug is on offer in each case, so a mix-up has a wrong editorial to open.
    const editorials = ODD_IDS.map((each) => ({ slug: each, headline: headlineOf(each) }));
    network.answerPaths({ '/api/editorials': { editorials }, '/api/takes': { takes: [] } });
    await renderRouterWithApp({ index: StudyRoute, 'editorial/[slug]': EditorialRoute }, { client: client() });
    fireEvent.press(await screen.findByText(headlineOf(slug)));
    // The editorial screen draws the headline as its title; the desk's card is gone from view.
    expect(await screen.findByRole('header', { name: headlineOf(slug) })).toBeTruthy();
  });
});
