/*
 * Shows the installed version as a right-aligned line of text, asking the platform for it once per
 * mount; until the answer comes, or if it fails, the line reads just "v. ".
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getAppInfo } from '@/platform/app_info';
import { appFont, useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';

/** The footer of the account menu: "v. " and the installed version, once the platform has told it. */
export const AppVersion = observer(function AppVersion() {
  const theme = useAppTheme();
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The request cannot be cancelled, so the cleanup clears this flag and an answer that arrives
    // after unmount is dropped instead of setting state.
    let shown = true;
    getAppInfo()
      .then((info) => {
        if (shown) setVersion(info.version);
      })
      .catch(trackError);
    return () => {
      shown = false;
    };
  }, []);
  return <Text testID="app-version" style={[styles.version, appFont('400'), { color: theme.app.text }]}>{`v. ${version}`}</Text>;
});

const styles = StyleSheet.create({
  version: { textAlign: 'right', fontSize: 14 },
});
