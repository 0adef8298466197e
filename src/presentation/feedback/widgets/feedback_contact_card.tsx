/*
 * Turns the contact text of a feedback into buttons that open a call, a message or an e-mail. The
 * text is first recognised as a phone number or an address; the links made from that result decide
 * which buttons appear, and each button's look is found by its action. Taps go through the
 * platform's URL opener, and a failed opening ends in a snack bar.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '@/core/di/provider_scope';
import { useTr, type TranslationKey } from '@/core/localization/app_localization';
import { useTimeTexts } from '@/core/localization/time_text';
import { platformProvider } from '@/core/platform/platform_provider';
import type { FeedbackModel } from '@/data/models/feedback_model';
import { placeholderContacts } from '@/presentation/feedback/contact_placeholders';
import {
  contactLinks,
  recogniseContact,
  type ContactLink,
} from '@/presentation/feedback/customer_contact';
import { ContactActionButton } from '@/presentation/feedback/widgets/contact_action_button';
import { authProvider } from '@/presentation/providers/auth_provider';
import { VbCard } from '@/presentation/shared/widgets/mobile_style';
import { snackBarProvider } from '@/presentation/shared/widgets/snack_bar';
import type { VbIconName } from '@/presentation/shared/widgets/vb_icon_name';
import { AppTheme } from '@/theme/app_theme';

const { colors, space, fontSize } = AppTheme;

/**
 * Keyed by every action a ContactLink can have, so adding an action there fails type checking
 * until it has a label and an icon here.
 */
const looks: Record<ContactLink['action'], { label: TranslationKey; icon: VbIconName }> = {
  call: { label: 'contact_call', icon: 'call-outline' },
  sms: { label: 'contact_sms', icon: 'chatbubble-outline' },
  whatsapp: { label: 'contact_whatsapp', icon: 'logo-whatsapp' },
  email: { label: 'contact_mail', icon: 'mail-outline' },
};

export interface FeedbackContactCardProps {
  feedback: FeedbackModel;
}

/**
 * The ways of reaching the customer who left the feedback: a call, an SMS and WhatsApp for a
 * phone number, an e-mail for an address. Nothing for a record that leaves no contact.
 */
export function FeedbackContactCard({ feedback }: FeedbackContactCardProps) {
  const tr = useTr();
  const timeTexts = useTimeTexts();
  const platform = useRead(platformProvider);
  const snackBar = useRead(snackBarProvider);
  // A missing or blank business name falls back to the app's name, so the e-mail subject is never
  // left with a gap.
  const business =
    useWatch(authProvider, (state) => state.user?.businessName)?.trim() || tr('app_name');
  const contact = recogniseContact(feedback.email, placeholderContacts);
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each drawing, also when `feedback` changes from one with a contact to one without.
  if (contact === undefined) return null;

  // A string pattern in `replace` swaps the first match only, so a translation can use each
  // placeholder once.
  const subject = tr('contact_email_subject')
    .replace('{business}', business)
    .replace('{date}', timeTexts.date(feedback.createdAt));
  // Read out after the action's label. The digits carry no plus sign of their own: "123" is spoken
  // as "+123".
  const reached = contact.kind === 'phone' ? `+${contact.digits}` : contact.address;
  // WhatsApp links are asked to open in an outside application; the other actions leave the choice
  // to the platform.
  const mode = (action: ContactLink['action']) =>
    action === 'whatsapp' ? 'externalApplication' : 'platformDefault';

  // The opener's promise is not awaited, so its rejection is caught right here; otherwise a failed
  // opening would be an unhandled rejection and the user would see nothing.
  return (
    <VbCard>
      <Text style={styles.heading}>{tr('contact_section')}</Text>
      <View style={styles.actions}>
        {contactLinks(contact, subject).map(({ action, url }) => (
          <ContactActionButton
            key={action}
            testID={`contact-${action}`}
            icon={looks[action].icon}
            label={tr(looks[action].label)}
            spokenLabel={`${tr(looks[action].label)} ${reached}`}
            url={url}
            onOpen={(link) =>
              void platform.urlOpener
                .open(link, mode(action))
                .catch(() => snackBar.show(tr('link_cannot_open'), 'error'))
            }
          />
        ))}
      </View>
    </VbCard>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSize.labelSmall,
    fontWeight: '700',
    color: colors.textGrey,
    marginBottom: space.sm,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
