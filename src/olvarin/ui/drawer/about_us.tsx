/*
 * Lays out the about page as one scrolling column inside the common page frame: introduction,
 * technical contacts, slideshow, e-mail and web rows, then people. The wording comes from the text
 * constants, while names, numbers and addresses come from `Settings`, so changing a contact needs
 * no change here. The page keeps no state of its own; a press on one of its info cards goes
 * straight to `Launcher`, and the people cards receive the phone and e-mail as props.
 */
import { ScrollView, Text, View } from 'react-native';

import { ABOUT_TEXTS, ABOUT_TITLE } from '#/olvarin/texts';
import { Settings } from '../../config/settings';
import { Launcher } from '../../links/launcher';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { headingProps } from '../components/heading_props';
import { InfoCard } from '../components/info_card';
import { PeopleCard } from '../components/people_card';
import { DrawerPageFrame } from './drawer_page_frame';
import { Slideshow } from './slideshow';

/**
 * Vertical space in logical pixels, written between the blocks so that each distance can be read
 * in its place.
 */
const Gap = ({ h }: { h: number }) => <View style={{ height: h }} />;

/** What the app is, who made it, and how to reach them. */
export function AboutUs() {
  // The contact lists use the dial number and the e-mail as keys, so those must be unique within
  // their list. From the second technical row on, an 8 px gap comes first; the first row has just
  // the 16 px under its heading. The launch calls are marked `void` because nothing here waits for
  // their result.
  return (
    <DrawerPageFrame title={ABOUT_TITLE} testID="about-page">
      <ScrollView style={styles.list} contentContainerStyle={styles.content} bounces={false} overScrollMode="never">
        <Gap h={16} />
        <Text style={styles.paragraph}>{ABOUT_TEXTS.intro}</Text>
        <Gap h={48} />
        <Text style={styles.heading} {...headingProps(2)}>
          {ABOUT_TEXTS.technical}
        </Text>
        <Gap h={16} />
        {Settings.technicalContacts.map((c, i) => (
          <View key={c.phoneDial}>
            {i > 0 && <Gap h={8} />}
            <InfoCard
              text={`${c.name}: ${c.phoneShown}`}
              icon="call"
              onPressed={() => void Launcher.launchCall(c.phoneDial)}
              testID={`about-technical-${i}`}
            />
          </View>
        ))}
        <Gap h={32} />
        <Text style={styles.heading} {...headingProps(2)}>
          {ABOUT_TEXTS.recorded}
        </Text>
        <Gap h={16} />
        <Slideshow pictures={Settings.slideshowPictures} />
        <Gap h={16} />
        <Text style={styles.paragraph}>{ABOUT_TEXTS.dvd}</Text>
        <Gap h={8} />
        <InfoCard
          text={Settings.dvdEmail}
          icon="email"
          onPressed={() => void Launcher.launchMail(Settings.dvdEmail)}
          testID="about-dvd-email"
        />
        <Gap h={32} />
        <Text style={styles.paragraph}>{ABOUT_TEXTS.web}</Text>
        <Gap h={8} />
        <InfoCard
          text={Settings.webSite}
          icon="web"
          onPressed={() => void Launcher.launchURL(Settings.webSite)}
          testID="about-web-site"
        />
        <Gap h={8} />
        <InfoCard
          text={ABOUT_TEXTS.privacy}
          icon="web"
          onPressed={() => void Launcher.launchURL(Settings.privacyPolicy)}
          testID="about-privacy"
        />
        <Gap h={32} />
        <Text style={styles.paragraph}>{ABOUT_TEXTS.people}</Text>
        <Gap h={8} />
        {Settings.contactPersons.map((p) => (
          <PeopleCard key={p.email} name={p.name} phone={p.phone} email={p.email} />
        ))}
        <Gap h={64} />
      </ScrollView>
    </DrawerPageFrame>
  );
}

/**
 * Declared after the component that reads it, which works because the component's body first runs
 * at render, when the module has finished loading. The side padding sits on the content, not the
 * list, so the scroll area itself keeps the full width.
 */
const styles = liveStyles(() => ({
  list: { flex: 1 },
  content: { paddingHorizontal: 16 },
  paragraph: { ...CustomThemes.text('bodyLarge'), color: Palette.navy, textAlign: 'justify' },
  heading: { ...CustomThemes.text('titleMedium', 700), color: Palette.navy, textAlign: 'center' },
}));
