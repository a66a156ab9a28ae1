/*
 * Asks for push permission in the middle of onboarding and passes the learner on once the push
 * service has answered. The route's `skipOnBoarding` carries over what was pressed on the category
 * page: true ends on the main tabs, false goes on to the course proposal. The page's own skip
 * button ignores it and goes to the main tabs in either case.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Analytics, APP_OPENED, ONBOARDING } from '#/analytics/Analytics';
import { registerForPush } from '#/analytics/startPush';
import {
  resetHistoryAndNavigateToOnboardingAction,
  resetToMainNavigatorAction,
} from '#/navigation/resetActions';
import {
  BLACK,
  font,
  PINK,
  Text,
  Title20,
  WHITE,
  screenTestId,
  testIds,
  BRAND_GRADIENT,
  WHITE_64,
} from '#/kit';
import type { OnboardingStackScreenProps } from '#/navigation/routes';

import { GradientButton } from './GradientButton';
import { OnboardingHeader } from './OnboardingHeader';
import { catalogTexts } from '#/catalog/texts';

const APP_ICON = require('../../../assets/icon.png');

// The picture above the text: the brand's colours stand in for the background artwork.
const BACKGROUND = BRAND_GRADIENT;

/** iOS only: invites the learner to allow push messages before the course proposal. */
export function PermissionPushScreenIos({
  navigation,
  route,
}: OnboardingStackScreenProps<'PermissionPushScreenIos'>) {
  // Without parameters the page behaves as after "Далее" and leads to the course proposal.
  const skipOnBoarding = route.params?.skipOnBoarding ?? false;

  useEffect(() => {
    Analytics.sendAnalytics(APP_OPENED.PUSH_PERMISSION_PAGE);
  }, []);

  // Serves two callers, the header's button and the end of `allow`, so its event is also logged
  // for a learner who skipped the topics and then agreed to push.
  const skip = () => {
    Analytics.sendAnalytics(ONBOARDING.USER_SKIPPED_PUSH_PERMISSION_PAGE);
    navigation.dispatch(resetToMainNavigatorAction());
  };

  const allow = () => {
    // Logged before asking: a push service that answers at once (the browser's) goes on before the call returns.
    Analytics.sendAnalytics(ONBOARDING.USER_ALLOWED_PUSH);
    // The way on sits in the callback, so the page stays put until the service answers. Navigating
    // right after the call instead would leave the page while the question is still open.
    registerForPush(() => {
      // With true the events are USER_ALLOWED_PUSH and then USER_SKIPPED_PUSH_PERMISSION_PAGE.
      // With false the history is reset to the course page, so going back does not return here.
      if (skipOnBoarding) skip();
      else navigation.dispatch(resetHistoryAndNavigateToOnboardingAction('OnboardingScreenCourses'));
    });
  };

  // The header lies on the gradient, hence its white text, and gets no title, as the page's
  // heading stands below the picture.
  return (
    <View style={styles.screen} testID={screenTestId('PermissionPushScreenIos')}>
      <View style={styles.picture}>
        <LinearGradient colors={BACKGROUND} style={StyleSheet.absoluteFill} />
        <OnboardingHeader onPressSkip={skip} textColor={WHITE} />
        <View style={styles.notice}>
          <View style={styles.noticeText}>
            <View style={styles.app}>
              <Image source={APP_ICON} style={styles.icon} />
              <Text style={styles.appName}>TALVORO</Text>
            </View>
            <Text style={styles.noticeTitle}>{catalogTexts.pushNoticeTitle}</Text>
            <Text style={styles.noticeLine}>{catalogTexts.pushNoticeLine}</Text>
          </View>
          <View style={styles.illustrationArea}>
            <View style={styles.illustration} />
          </View>
        </View>
      </View>
      <View style={styles.texts}>
        <Title20 style={styles.title}>{catalogTexts.pushTitle}</Title20>
        <Text style={styles.body}>{catalogTexts.pushBody}</Text>
      </View>
      <GradientButton text={catalogTexts.allowPush} onPress={allow} testID={testIds.onboarding.allowPush} />
    </View>
  );
}

/**
 * The picture takes 65% of the height and the texts 25%, which leaves 10% for the button's band.
 * On a screen 800 high that is 80, exactly the band's height; on a lower one the band reaches over
 * the end of the texts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  picture: { height: '65%', overflow: 'hidden' },
  notice: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 40,
    padding: 12,
    borderRadius: 12,
    backgroundColor: WHITE_64,
  },
  noticeText: { width: '70%' },
  app: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 20, height: 20, borderRadius: 4, marginRight: 6 },
  appName: { ...font({ size: 12, lineHeight: 15 }), color: BLACK },
  noticeTitle: { ...font({ size: 12, lineHeight: 16, weight: '600' }), color: BLACK },
  noticeLine: { ...font({ size: 12, lineHeight: 16 }), color: BLACK },
  illustrationArea: { width: '30%', alignItems: 'flex-end', justifyContent: 'center' },
  illustration: { width: 60, height: 60, borderRadius: 8, backgroundColor: PINK },
  texts: { height: '25%', justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontWeight: '500', textAlign: 'center' },
  body: { ...font({ size: 15, lineHeight: 20 }), textAlign: 'center', marginTop: 8, color: BLACK },
});
