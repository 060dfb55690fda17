// The theme the app runs in: light whatever the system's mode.
import { fail, pass } from '../check-report.mjs';
import { readColors, readXML, res } from './shared.mjs';

// The app draws a light theme only. Left to follow the system, a dark phone gives the app a dark
// window, and its web views tell the pages the system is dark and draw their dialogs and pickers
// dark. expo-system-ui reads this string as the activity starts and locks the mode with it.
export async function checkLightMode() {
  const strings = `${res}/values/strings.xml`;
  const key = 'expo_system_ui_user_interface_style';
  const mode = ((await readXML(strings))?.resources?.string ?? []).find(
    (item) => item.$?.name === key,
  )?._;
  if (mode !== 'light') {
    fail(`${strings}: ${key} is ${mode ?? 'missing'}, expected light (userInterfaceStyle)`);
  } else pass(`strings.xml ${key}=light`);

  const styles = `${res}/values/styles.xml`;
  const appTheme = ((await readXML(styles))?.resources?.style ?? []).find(
    (entry) => entry.$?.name === 'AppTheme',
  );
  const background = (appTheme?.item ?? []).find(
    (item) => item.$?.name === 'android:windowBackground',
  );
  const white = (await readColors()).get('activityBackground');
  if (background?._ !== '@color/activityBackground' || white?.toUpperCase() !== '#FFFFFF') {
    fail(
      `${styles}: AppTheme's android:windowBackground is ${background?._ ?? 'missing'} (activityBackground ${white}), expected @color/activityBackground #FFFFFF (backgroundColor)`,
    );
  } else pass('AppTheme android:windowBackground is #FFFFFF');
}
