import { screen } from '@testing-library/react-native';

import { renderApp, stackedScreens } from './renderApp';

/** The message of a failed expectation, without the terminal's colours. */
function failure(expectation: () => void) {
  try {
    expectation();
  } catch (error) {
    return String((error as Error).message).replace(/\u001b\[\d+m/g, '');
  }
  throw new Error('the expectation passed');
}

describe('a failed assertion on rendered elements', () => {
  it.each`
    assertion                                                                   | shows
    ${() => expect(stackedScreens()).toHaveLength(2)}                           | ${'Expected length: 2\nReceived length: 1\nReceived array:  [<ScreenDrawer />]'}
    ${() => expect(screen.queryByRole('header')).toBeNull()}                    | ${'Received: <Text accessibilityRole="header">2019-nCoV今日疫情</Text>'}
    ${() => expect(screen.queryAllByText('2019-nCoV今日疫情')).toHaveLength(0)} | ${'Received array:  [<Text accessibilityRole="header">2019-nCoV今日疫情</Text>]'}
  `('shows what was expected and received: $shows', ({ assertion, shows }) => {
    renderApp();

    expect(failure(assertion)).toContain(shows);
  });
});
