import { StyleSheet } from 'react-native';

import { Analytics, APP_OPENED } from '#/analytics/Analytics';
import { WEB_URL } from '#/backend/settings';
import { BLUE, Body13, TEXT } from '#/kit';
import { safeOpenURL } from '#/platform/linking';

import { consentTexts } from './texts';

const PRIVACY_POLICY_PATH = '/confidential.pdf';
const LICENSE_AGREEMENT_PATH = '/license_agreement.docx';

function open(path: string): void {
  void safeOpenURL(`${WEB_URL}${path}`);
}

/** The consent under a form: pressing its button agrees to the two documents it links. */
export function Oferta({ buttonName }: { buttonName: string }) {
  return (
    <Body13 style={styles.text}>
      {consentTexts.before}
      {buttonName}
      {consentTexts.after}
      <Body13
        role="link"
        style={styles.link}
        onPress={() => {
          Analytics.sendAnalytics(APP_OPENED.PRIVACY_POLICY);
          open(PRIVACY_POLICY_PATH);
        }}
      >
        {consentTexts.privacyPolicy}
      </Body13>
      {consentTexts.and}
      <Body13
        role="link"
        style={styles.link}
        onPress={() => {
          Analytics.sendAnalytics(APP_OPENED.LICENSE_AGREEMENT);
          open(LICENSE_AGREEMENT_PATH);
        }}
      >
        {consentTexts.licenseAgreement}
      </Body13>
      .
    </Body13>
  );
}

const styles = StyleSheet.create({
  text: { color: TEXT, textAlign: 'center', marginTop: 16 },
  // Underlined: in the blue of the palette alone a link is too close to the text around it.
  link: { color: BLUE, textDecorationLine: 'underline' },
});
