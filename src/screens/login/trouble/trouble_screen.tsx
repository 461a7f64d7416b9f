/*
 * Shows a scrolling list of fixed advice for people who cannot sign in, followed by the actions
 * that may help them. Nothing is sent from here: the invitation and reset buttons both navigate to
 * the same e-mail page and differ only in the kind they pass, and that page makes the request. The
 * video button hands a configured link to the launcher. Text sizes are worked out once per render
 * from the width class and shared by the sections and buttons.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, IconButton } from 'react-native-paper';

import type { AuthenticationService } from '@/common/services/api/authentication_service';
import { settings } from '@/common/utils/configuration';
import { fireAndForget } from '@/common/utils/guard';
import { goToLink } from '@/common/utils/launcher';
import { fontFamily, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { VXNavigator, usePageClose } from '@/common/utils/vx_navigator';
import { openOnDemand } from '@/common/widgets/open_on_demand';

/**
 * The advice in the order it is drawn. Each heading doubles as the React key of its section, so
 * headings must stay different from one another. A double line break inside a body leaves an empty
 * line between two paragraphs of the same Text. The support address is put in when this module is
 * first evaluated, so a later change of the setting would not reach the text.
 */
const sections: readonly { heading: string; body: string }[] = [
  {
    heading: 'Wrong Password',
    body:
      'Passwords are case sensitive, so please make sure caps lock is turned off.\n\n' +
      'In some cases, your password may be correct, but you are not using the email linked ' +
      'to Patreon.',
  },
  {
    heading: 'New User - Helping you troubleshoot your first time login',
    body: "If it's your first time login, you will get an email invite with a code to access the software.",
  },
  {
    heading: "What if I can't find my email invite?",
    body:
      'Some users have been finding the software invite in their spam or promotional folders.\n\n' +
      "If you still can't find it, try searching for 'veltrix' in your email.",
  },
  {
    heading: 'Need help accessing the software?',
    body: `Contact us at ${settings.supportEmail}`,
  },
];

/** The common reasons a sign-in fails, with a new invitation and a password reset. */
export function TroubleScreen({
  authenticationService,
}: {
  authenticationService: AuthenticationService;
}) {
  const theme = useVXTheme();
  // Chooses between two sets of font sizes. On a narrow screen, for example, the page title is 16,
  // section headings 14.5 and section bodies 12.5; on a wide one they are 20, 18 and 16.
  const wide = useIsWide();
  const close = usePageClose();
  const text = textStyles(theme);
  // An array, so that it can be nested in further style lists. Later entries win: the introduction
  // adds the regular font after it and keeps the size chosen here.
  const heading = [text.heading145, { fontSize: wide ? 18 : 14.5 }];
  const body = [text.body, { fontSize: wide ? 16 : 12.5 }];
  // Shared by the invitation and reset buttons, which keeps their labels the same size although
  // one is filled and the other is plain text.
  const actionLabel = { fontSize: wide ? 16 : 14.5 };

  // Both e-mail buttons come through here. The default for the options object lets the invitation
  // button leave it out: isReset is then false and the kind is 'invitation'. The reset button
  // passes isReset true and gets 'reset'. The route carries this kind as a plain string instead of
  // the boolean, so the two words must match what the route accepts.
  const _onSendEmail = (isWide: boolean, { isReset = false } = {}) => {
    openOnDemand(VXNavigator.goTo('sendEmail', { kind: isReset ? 'reset' : 'invitation' }));
  };

  return (
    <View style={styles.page} testID="trouble-screen">
      <IconButton
        icon="arrow-back"
        iconColor={theme.vx.text}
        onPress={() => close()}
        accessibilityLabel="Back"
        style={styles.back}
      />
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.list}>
        <Text
          role="heading"
          aria-level={1}
          style={[text.heading145, styles.centred, { fontSize: wide ? 20 : 16 }]}
        >
          Having trouble login?
        </Text>
        <Text style={[heading, styles.regular, styles.intro]}>
          In this page you will find the most common reasons having trouble login and how to solve
          it
        </Text>
        {sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text role="heading" aria-level={2} style={heading}>
              {section.heading}
            </Text>
            <Text style={body}>{section.body}</Text>
          </View>
        ))}
        <Text style={[text.body, styles.centred, { fontSize: wide ? 16 : 13.5 }]}>
          I have tried everything, I want a new invite
        </Text>
        <Button
          mode="contained"
          textColor="#FFFFFF"
          labelStyle={actionLabel}
          style={styles.invite}
          onPress={() => _onSendEmail(wide)}
          testID="trouble-new-invite"
        >
          Send a new software invite
        </Button>
        <Divider style={{ backgroundColor: theme.vx.divider }} />
        <View style={styles.discord}>
          <Text style={[heading, styles.shrink]}>Need help connecting to Discord?</Text>
          <IconButton
            icon="open-in-new"
            iconColor={theme.colors.primary}
            onPress={() => fireAndForget(goToLink(settings.helpVideoUrl))}
            accessibilityLabel="Watch the help video"
            testID="trouble-help-video"
          />
        </View>
        <Button
          mode="text"
          textColor={theme.colors.primary}
          labelStyle={actionLabel}
          style={styles.reset}
          onPress={() => _onSendEmail(wide, { isReset: true })}
          testID="trouble-reset-password"
        >
          Reset your password
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The page fills the screen and the back button sits outside the scroll view, so it stays in reach
 * while the advice scrolls. The shrink style lets the Discord question wrap inside its row;
 * without it a long line could push the video button past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { alignSelf: 'flex-start', marginHorizontal: 0 },
  list: { paddingBottom: 20 },
  centred: { textAlign: 'center' },
  regular: { fontFamily: fontFamily.regular },
  intro: { marginVertical: 15 },
  section: { marginBottom: 15 },
  invite: { alignSelf: 'center', marginVertical: 10 },
  discord: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  reset: { alignSelf: 'center' },
});
