import { render } from '@testing-library/react-native';
import React from 'react';
import { fakeNavigation } from '../../app/testStore';

/** The failure record that the request layer hands on for a failed request. */
export function failure(responseText: string | undefined, message = '', status = 400) {
  const response =
    responseText === undefined ? undefined : { status, text: responseText, body: {} };
  return { error: new Error(message), response };
}

type HeaderOptions = (props: { navigation: ReturnType<typeof fakeNavigation> }) => {
  headerLeft?: (props: never) => React.ReactNode;
  headerRight?: (props: never) => React.ReactNode;
};

/** Draws a screen's header buttons, as the stack would, with a fake navigator. */
export function renderHeader(screenOptions: HeaderOptions) {
  const navigation = fakeNavigation();
  const options = screenOptions({ navigation });
  const view = render(
    <>
      {options.headerLeft?.({} as never)}
      {options.headerRight?.({} as never)}
    </>,
  );
  return { ...view, navigation };
}
