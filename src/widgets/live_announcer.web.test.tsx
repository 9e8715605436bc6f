import { act, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { LiveAnnouncer } from './live_announcer.types';
import { useLiveAnnouncer } from './live_announcer.web';

function Harness(props: { expose: (announcer: LiveAnnouncer) => void }) {
  const announcer = useLiveAnnouncer();
  const { expose } = props;
  useEffect(() => {
    expose(announcer);
  });
  return announcer.region;
}

function setUp() {
  let announcer: LiveAnnouncer | undefined;
  render(
    <Harness
      expose={(a) => {
        announcer = a;
      }}
    />,
  );
  return (text: string) => act(() => announcer!.announce(text));
}

describe('the browser announcer', () => {
  it('is a polite live region in the page before anything is said', () => {
    setUp();
    const region = screen.getByTestId('live-announcement');
    expect(region.props['aria-live']).toBe('polite');
    expect(region).toHaveTextContent('');
  });

  it('holds the latest announcement, and a repeated one in a new text node', () => {
    const announce = setUp();
    const region = () => screen.getByTestId('live-announcement');
    announce('CRANE: 5 letters not in the word');
    const first = within(region()).getByText('CRANE: 5 letters not in the word');
    announce('CRANE: 5 letters not in the word');
    const second = within(region()).getByText('CRANE: 5 letters not in the word');
    expect(second).not.toBe(first);
    announce('HOUSE: all 5 letters in the right place');
    expect(region()).toHaveTextContent('HOUSE: all 5 letters in the right place');
  });
});
