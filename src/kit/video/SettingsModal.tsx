/*
 * Shows a sheet at the bottom of the screen over a dimmed backdrop. One piece of state, the opened
 * option, decides the page: null lists the options, otherwise that option's values are listed.
 * Pressing a value returns to the first page and reports the choice, while cancelling returns
 * there and tells the parent. The parent owns both the visibility and the chosen values, so
 * nothing here hides the sheet or marks a new choice by itself.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TabButton } from '../components/TabButton';
import { BLACK, BRAND_GREY, BRAND_RED, GREY_LITE, WHITE, SCRIM_50 } from '../theme/colors';
import { Text } from '../theme/Text';
import { testIds } from '../testIds';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../utils/screen';
import { kitTexts } from '../texts';

/**
 * Titles serve as React keys and identify the option in the callback, so they must differ within
 * one sheet; so must the values within `tab`.
 */
export type SettingsOption = {
  /** The values offered, in order. */
  tab: readonly string[];
  /**
   * A value gets the check mark only when it equals `titleSelected` exactly.
   */
  title: string;
  /** The value chosen now. */
  titleSelected: string;
};

export type SettingsModalProps = {
  visible: boolean;
  options: SettingsOption[];
  /**
   * Receives the value first, then the title of the option it belongs to.
   */
  onTabSelectCallback: (value: string, title: string) => void;
  pressOnCancel: () => void;
  isPortrait?: boolean;
};

export const CANCEL_LABEL = kitTexts.video.cancel;

// Read once, when the app loads.
const SHEET_WIDTH = Math.min(SCREEN_WIDTH, SCREEN_HEIGHT) - 16;
const LONG_PAGE_HEIGHT = SCREEN_WIDTH - 90;
/**
 * Seven or more values get the fixed height and scroll inside it; up to six, the page is as tall
 * as its content.
 */
const LONG_PAGE = 6;

/** A two-page option sheet: the options with their values, then the values of the option pressed. */
export function SettingsModal({
  visible,
  options,
  onTabSelectCallback,
  pressOnCancel,
  isPortrait = true,
}: SettingsModalProps) {
  // Holds the option object as it was when pressed, so a new `options` prop does not alter a
  // values page already open.
  const [opened, setOpened] = useState<SettingsOption | null>(null);

  // Shared by the button and the system's close request. The page is reset because this state
  // outlives `visible` turning false while the component stays mounted; otherwise the sheet would
  // reopen on the values.
  const cancel = () => {
    setOpened(null);
    pressOnCancel();
  };

  const values = opened ? (
    <View
      style={opened.tab.length > LONG_PAGE ? { height: LONG_PAGE_HEIGHT } : undefined}
      testID={testIds.settingsModal.values}
    >
      <ScrollView>
        {opened.tab.map((value) => {
          const selected = value === opened.titleSelected;
          return (
            <View key={value}>
              <TabButton
                title={value}
                color={selected ? BRAND_RED : BLACK}
                showCheck={selected}
                onPress={() => {
                  setOpened(null);
                  // `opened` here is still the option of this render, so its title is available
                  // after the reset above.
                  onTabSelectCallback(value, opened.title);
                }}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  ) : (
    options.map((option, index) => (
      <View key={option.title}>
        {index > 0 ? <View style={styles.line} /> : null}
        <TabButton
          title={option.title}
          titleSelectedState={option.titleSelected}
          colorSelectedState={GREY_LITE}
          onPress={() => setOpened(option)}
        />
      </View>
    ))
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape', 'landscape-left', 'landscape-right']}
      onRequestClose={cancel}
      aria-label={kitTexts.video.speed}
    >
      <View style={styles.backdrop} testID={testIds.settingsModal.root}>
        <View style={[styles.sheet, !isPortrait && styles.sheetLandscape]}>
          {values}
          <View style={styles.line} />
          <Pressable
            accessibilityRole="button"
            onPress={cancel}
            style={styles.cancel}
            testID={testIds.settingsModal.cancel}
          >
            <Text style={styles.cancelText}>{CANCEL_LABEL}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: SCRIM_50,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: SHEET_WIDTH,
    backgroundColor: WHITE,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 8,
  },
  sheetLandscape: { marginBottom: 4 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: BRAND_GREY },
  cancel: { height: 48, justifyContent: 'center', alignItems: 'center', backgroundColor: WHITE },
  cancelText: { fontSize: 13, lineHeight: 18, fontWeight: '500', color: BRAND_RED },
});
