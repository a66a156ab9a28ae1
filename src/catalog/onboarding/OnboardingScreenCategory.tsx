/*
 * Lets a new learner choose topics and records that onboarding was shown. The choice lives in the
 * component's state until the learner goes on; then it is written to the local store, told to the
 * web page's server and sent to analytics. Both ways out mark onboarding as shown, and on iOS both
 * lead through the push page, which learns from a parameter where to go afterwards.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Analytics, APP_OPENED, ONBOARDING } from '#/analytics/Analytics';
import type { AllCategoriesQuery } from '#/backend/content';
import { useAllCategoriesQuery } from '#/backend/resources';
import { LocalStore } from '#/backend/LocalStore';
import { resetToMainNavigatorAction } from '#/navigation/resetActions';
import { sendErrorReport, Spinner, TopicCard, WHITE, screenTestId, testIds } from '#/kit';
import { showAlert } from '#/platform/alerts';
import { platform } from '#/platform/os';
import type { OnboardingStackScreenProps } from '#/navigation/routes';

import { GradientButton } from './GradientButton';
import { OnboardingHeader } from './OnboardingHeader';
import { tellPageOfTopics } from './topicsCookie';
import { IS_ONBOARDING_SHOWN, USER_CATEGORY } from './onboardingKeys';
import { toggleCategory } from './selection';
import { catalogTexts } from '#/catalog/texts';

const TITLE = catalogTexts.chooseTopics;

type CategoryRecord = AllCategoriesQuery['allCategories'][number];

/** The first onboarding page: the learner picks favourite categories, newest choice first. */
export function OnboardingScreenCategory({
  navigation,
}: OnboardingStackScreenProps<'OnboardingScreenCategory'>) {
  const { data, error, loading } = useAllCategoriesQuery();
  const [selection, setSelection] = useState<string[]>([]);

  useEffect(() => {
    Analytics.sendAnalytics(APP_OPENED.ONBOARDING_CATEGORY_PAGE);
  }, []);

  // Tied to the error object, so one failure gives one report and one alert, however often the
  // page is drawn again.
  useEffect(() => {
    if (!error) return;
    sendErrorReport(error);
    showAlert(catalogTexts.topicsFailed);
  }, [error]);

  // The updater form works on the latest selection, so two presses before a redraw both count.
  const onTopicPress = (code: string) => setSelection((current) => toggleCategory(current, code));

  // Both writes are started before navigating, because the course page reads USER_CATEGORY back as
  // soon as it mounts. The order of the codes is kept, newest first.
  const next = () => {
    LocalStore.set(IS_ONBOARDING_SHOWN, '1');
    LocalStore.set(USER_CATEGORY, selection);
    tellPageOfTopics(selection);
    // `false` lets the push page carry on to the course proposal; other platforms go there
    // directly.
    if (platform.ios) navigation.navigate('PermissionPushScreenIos', { skipOnBoarding: false });
    else navigation.navigate('OnboardingScreenCourses');
    Analytics.sendAnalytics(ONBOARDING.USER_PRESSED_ON_NEXT_ONBOARDING_CATEGORY_PAGE, {
      choiceCategory: selection,
    });
  };

  // USER_CATEGORY is left alone here: topics ticked before skipping reach analytics but are not
  // stored.
  const skip = () => {
    LocalStore.set(IS_ONBOARDING_SHOWN, '1');
    if (platform.ios) navigation.navigate('PermissionPushScreenIos', { skipOnBoarding: true });
    else navigation.dispatch(resetToMainNavigatorAction());
    Analytics.sendAnalytics(ONBOARDING.USER_SKIPPED_ONBOARDING_CATEGORY_PAGE, { choiceCategory: selection });
  };

  // Each tile's check mark comes from `selection`, which is why the list also gets it as
  // `extraData`: a change there makes it redraw its tiles.
  const renderItem: ListRenderItem<CategoryRecord> = ({ item }) => (
    <TopicCard
      category={item.name}
      image={item.image?.url ?? null}
      code={item.code}
      selected={selection.includes(item.code)}
      onPress={onTopicPress}
    />
  );

  const header = <OnboardingHeader title={TITLE} onPressSkip={skip} />;
  const categories = data?.allCategories;
  // While loading the grid stays empty under the header; a failure leaves the header as the way out.
  const waitingForList = !loading && !error && !Array.isArray(categories);

  // The header is part of both branches, so skipping stays possible in either. The button appears
  // with the first chosen topic and goes with the last, so `next` does not run with an empty
  // selection.
  return (
    <View style={styles.screen} testID={screenTestId('OnboardingScreenCategory')}>
      {waitingForList ? (
        <>
          {header}
          <Spinner />
        </>
      ) : (
        <FlatList
          data={error ? [] : (categories ?? [])}
          renderItem={renderItem}
          keyExtractor={(item) => item.code}
          numColumns={2}
          extraData={selection}
          ListHeaderComponent={header}
          ListFooterComponent={<View style={styles.footer} />}
          columnWrapperStyle={styles.columns}
        />
      )}
      {selection.length > 0 && (
        <GradientButton text={catalogTexts.next} onPress={next} testID={testIds.onboarding.next} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  columns: { justifyContent: 'center' },
  // Keeps the last row clear of the button.
  footer: { height: 80 },
});
