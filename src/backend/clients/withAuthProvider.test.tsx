/*
 * Renders a probe through `withAuthProvider` and checks by identity that its hook finds
 * `authClient`; the title in the same text proves that props pass through the wrapper.
 */
import { useApolloClient } from '@apollo/client/react';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authClient } from '#/backend/clients/authClient';
import { withAuthProvider } from '#/backend/clients/withAuthProvider';

function Probe({ title }: { title: string }) {
  const client = useApolloClient();
  return <Text>{`${title}: ${client === authClient ? 'account client' : 'other client'}`}</Text>;
}

describe('withAuthProvider', () => {
  it('shows the screen with its inputs under the account client', () => {
    const AuthProbe = withAuthProvider(Probe);
    render(<AuthProbe title="Вход" />);
    expect(screen.getByText('Вход: account client')).toBeTruthy();
  });
});
