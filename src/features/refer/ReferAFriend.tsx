/*
 * Draws the page for inviting friends, by shared message or by e-mail, and keeps the state of its
 * form. ReferFormState is a plain object that changes its own fields and then calls `rebuild`,
 * which makes ReferBody draw again. An invitation takes the form's busy lock and goes to the bloc
 * as an event; the bloc's states return through onState, which releases the lock on success and on
 * failure. The sharing buttons bypass the bloc and call the platform's mail composer or share
 * sheet directly.
 */
import { MaterialIcons } from '@/core/utils/materialIcons';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type ScreenContext, useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { isValidEmail } from '@/core/utils/email';
import { LoadingIndicator } from '@/ui/frame/LoadingIndicator';
import { debugLog } from '@/core/utils/log';
import { mailComposer, shareSheet } from '@/platform/sharing';
import { Alert, AlertType } from '@/ui/alert/Alert';
import type { BusyLock } from '@/ui/form/busyLock';
import { type FieldSpec, type FormKit, KitFields, KitForm, useFormKit } from '@/ui/form/formKit';
import { TextEditingController } from '@/ui/form/controllers';
import { PrimaryButton } from '@/ui/form/PrimaryButton';
import { SecondaryButton } from '@/ui/form/SecondaryButton';
import { ShakeController } from '@/ui/form/ShakeWidget';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { RoundedContainer } from '@/ui/frame/RoundedContainer';
import { useScreenSize } from '@/platform/screenSize';
import { MAIL_SUBJECT, facebookShare, invitationMail, xShareText } from './invitation';
import { FriendContactModel } from './models/referModels';
import {
  InvitationError,
  Invited,
  InviteNow,
  Inviting,
  ReferBloc,
  type ReferState,
} from './referBloc';
import {
  ContactList,
  DimmedText,
  OrWidget,
  ReferBottomButton,
  ReferralCode,
  ReferralLink,
  SharingWidget,
} from './ReferParts';

const orange = argb(0xfffc512e);
const grey = argb(0xff707070);

/**
 * Builds a rejection handler: ignore('mail') gives a function that logs "mail failed: " and the
 * error. The player sees nothing, and the promise does not end as an unhandled rejection.
 */
const ignore = (what: string) => (e: unknown) => debugLog(what, ' failed: ', String(e));

/** What the refer page keeps: the typed friends, the two fields and the invitation flag. */
export class ReferFormState {
  /**
   * These four are the kit's own objects when a kit is given, so what the player types in the
   * drawn fields is what this class reads and clears.
   */
  readonly nameController: TextEditingController;
  readonly emailController: TextEditingController;
  readonly nameShakeController: ShakeController;
  readonly emailShakeController: ShakeController;
  /**
   * Replaced by a new array at every change and never altered in place, so the list handed over
   * with InviteNow stays as it was sent.
   */
  contacts: FriendContactModel[] = [];
  /**
   * Follows the bloc's states, not the tap. In the moment between the tap and Inviting, the lock
   * is what stops a second invitation.
   */
  isInviting = false;
  /** Held while the invitation runs. */
  private readonly lock?: Pick<BusyLock, 'isBusy' | 'lock' | 'release'>;

  /**
   * Without a kit there is no lock either; the optional calls below then do nothing and isInviting
   * is the only guard.
   */
  constructor(
    private readonly bloc: ReferBloc,
    private readonly context: ScreenContext,
    private readonly rebuild: () => void,
    /** The page's form kit (its two fields and its busy lock); without one, fields of its own. */
    kit?: Pick<FormKit<'name' | 'email'>, 'text' | 'shake' | 'lock'>,
  ) {
    this.nameController = kit?.text.name ?? new TextEditingController();
    this.emailController = kit?.text.email ?? new TextEditingController();
    this.nameShakeController = kit?.shake.name ?? new ShakeController();
    this.emailShakeController = kit?.shake.email ?? new ShakeController();
    this.lock = kit?.lock;
  }

  private error(text: string): void {
    void ShowToast.showToast(this.context, text, { type: ToastType.ERROR });
  }

  /** The fields' friend, checked e-mail first, then name (as typed); undefined after a toast. */
  private typedFriend(): FriendContactModel | undefined {
    const name = this.nameController.text;
    const email = this.emailController.text;
    // Stops at the first problem, so two empty fields give one toast, about the e-mail, and shake
    // only that field.
    if (!isValidEmail(email)) {
      this.error(texts.referValidEmail);
      this.emailShakeController.shake();
      return undefined;
    }
    if (name === '') {
      this.error(texts.referEnterName);
      this.nameShakeController.shake();
      return undefined;
    }
    return new FriendContactModel(name, email);
  }

  /**
   * The fields are cleared only after the friend passes the checks, so a refused entry stays there
   * to be corrected.
   */
  addMore(): void {
    const friend = this.typedFriend();
    if (!friend) return;
    this.nameController.clear();
    this.emailController.clear();
    this.contacts = [...this.contacts, friend];
    this.rebuild();
  }

  inviteNow(): void {
    // Covers both phases: the lock from the tap onwards, the flag while the bloc reports the
    // invitation as running.
    if (this.isInviting || this.lock?.isBusy()) return;
    // typedFriend() is called here only for its check and its toast. With friends already listed
    // it is not called, so half-filled fields do not hold up the invitation.
    if (this.contacts.length === 0 && !this.typedFriend()) return;
    const name = this.nameController.text;
    const email = this.emailController.text;
    // The fields' friend joins the list, unless a failed invitation left it there already.
    const listed = this.contacts.some((c) => c.firstName === name && c.emailId === email);
    // With A listed and a valid B in the fields, the list becomes A, B and both are sent. If that
    // fails, B is still in the fields, but `listed` is now true, so a second try sends A, B again
    // and not A, B, B.
    if (isValidEmail(email) && name !== '' && !listed) {
      this.contacts = [...this.contacts, new FriendContactModel(name, email)];
    }
    // Taken before the event is added, so that the lock is already held when the bloc answers and
    // onState releases it.
    this.lock?.lock();
    this.bloc.add(new InviteNow(this.context, this.contacts));
    this.rebuild();
  }

  /**
   * Removes by position, not by value: of two equal entries only the tapped one goes. Removing
   * index 1 of three keeps 0 and 2.
   */
  remove(index: number): void {
    this.contacts = this.contacts.filter((_, i) => i !== index);
    this.rebuild();
  }

  onState(state: ReferState): void {
    if (state instanceof Inviting) {
      this.isInviting = true;
    } else if (state instanceof Invited) {
      this.isInviting = false;
      this.lock?.release();
      // The list and fields are emptied before the dialog opens, so the friends just invited
      // cannot be sent again from this form.
      this.contacts = [];
      this.nameController.clear();
      this.emailController.clear();
      void Alert.show(
        this.context,
        texts.referSuccess,
        texts.referThanks,
        texts.referOk.toUpperCase(),
        () => Navigator.pop(),
        { type: AlertType.success },
      );
    } else if (state instanceof InvitationError) {
      // Unlike success, a failure keeps the list and the fields, so the player can try again
      // without typing anything.
      this.isInviting = false;
      this.lock?.release();
      this.error(state.occurredErrorDescriptionMsg);
    } else {
      // Other states change nothing here, so they skip the redraw below.
      return;
    }
    this.rebuild();
  }

  /**
   * Called from ReferBody's effect cleanup; the form must not be used afterwards.
   */
  dispose(): void {
    this.nameShakeController.dispose();
    this.emailShakeController.dispose();
    this.nameController.dispose();
    this.emailController.dispose();
  }
}

/**
 * `as const` keeps the literal names, so the type of FRIEND_FIELDS accepts only these keys and a
 * misspelt one does not compile.
 */
const FIELDS = ['name', 'email'] as const;
/**
 * Each key selects the kit's text and shake controllers, the same ones ReferFormState uses; a
 * renamed key must change there too.
 */
const FRIEND_FIELDS: FieldSpec<(typeof FIELDS)[number]>[] = [
  {
    key: 'name',
    testID: 'friend-name',
    labelText: texts.referFriendName,
    maxLength: 30,
    prefixIcon: <MaterialIcons name="person" size={22} color={grey} />,
  },
  {
    key: 'email',
    testID: 'friend-email',
    labelText: texts.referFriendEmail,
    maxLength: 50,
    prefixIcon: <MaterialIcons name="email" size={22} color={grey} />,
  },
];
/**
 * Handed to KitFields as its wrapper, to give a drawn field the page's top margin.
 */
const inBox = (drawn: React.ReactNode) => <View style={styles.field}>{drawn}</View>;

/** The page on which a signed-in player invites friends. */
export function ReferAFriend() {
  return <KeshoScaffold showAppBar title={texts.referTitle.toUpperCase()} body={<ReferBody />} />;
}

function ReferBody() {
  const bloc = useBloc(ReferBloc);
  const context = useScreenContext();
  const { width } = useScreenSize();
  // The number is never read. ReferFormState changes in place, which React cannot notice, so a new
  // number is what causes the redraw.
  const [, setVersion] = useState(0);
  const kit = useFormKit(FIELDS, 0);
  // The initialiser runs once, so the typed friends survive redraws and the form keeps the bloc,
  // context and kit of the first render. The counter is raised with a function for the same
  // reason: a value captured then would stay 0 and set 1 each time, and the second redraw would be
  // lost.
  const [form] = useState(
    () => new ReferFormState(bloc, context, () => setVersion((v) => v + 1), kit),
  );
  useBlocListener(bloc, (state) => form.onState(state));
  // The effect itself does nothing; it returns the cleanup. As `form` never changes, that runs
  // when the page goes, not between redraws.
  useEffect(() => () => form.dispose(), [form]);

  // The recipient lists are empty, so the player chooses the addressee in the mail composer.
  const gmail = () =>
    void mailComposer()
      .compose({ subject: MAIL_SUBJECT, recipients: [], ccRecipients: [], body: invitationMail() })
      .catch(ignore('mail'));
  // facebookShare() supplies both text and subject, but they go to the general share sheet, where
  // the player picks the target.
  const facebook = () => {
    const { text, subject } = facebookShare();
    void shareSheet().share(text, subject).catch(ignore('share'));
  };
  const x = () => void shareSheet().share(xShareText()).catch(ignore('share'));

  // The veil comes after the scroll view inside the same box, so it is drawn on top and covers the
  // form while an invitation runs. Each button takes 0.4 of the screen width: 160 on a 400-wide
  // screen, 320 for the pair, with the rest left for padding and gaps.
  return (
    <RoundedContainer
      child={
        <View style={styles.fill}>
          <ScrollView testID="refer-page" contentContainerStyle={styles.content}>
            <KitForm kit={kit}>
              <View style={styles.padded}>
                <Text style={styles.information}>{texts.referInformation}</Text>
                <ReferralCode />
                <ReferralLink />
                <OrWidget />
                <DimmedText text={texts.referChooseHow} />
                <View style={styles.sharingRow}>
                  <SharingWidget icon="assets/icons/gmail.png" label="gmail" onTap={gmail} />
                  <SharingWidget
                    icon="assets/icons/simple_facebook.png"
                    label="facebook"
                    onTap={facebook}
                  />
                  <SharingWidget icon="assets/icons/x.png" label="X" onTap={x} />
                </View>
                <OrWidget />
                <DimmedText text={texts.referInviteManually} />
                {form.contacts.length > 0 && (
                  <ContactList contacts={form.contacts} onRemove={(i) => form.remove(i)} />
                )}
                <KitFields kit={kit} wrap={inBox} fields={FRIEND_FIELDS} />
                <View style={styles.buttons}>
                  <SecondaryButton
                    testID="add-more"
                    text={texts.referAddMore}
                    onTap={() => form.addMore()}
                    filled={false}
                    borderColor={orange}
                    textColor={orange}
                    width={width * 0.4}
                    height={50}
                  />
                  <PrimaryButton
                    testID="invite-now"
                    text={texts.referInviteNow}
                    onTap={() => form.inviteNow()}
                    backgroundColor={orange}
                    borderColor={orange}
                    width={width * 0.4}
                    height={50}
                  />
                </View>
                <Text style={styles.small}>
                  {texts.referEligibility}
                  {'\n\n'}
                  {texts.referProviders}
                </Text>
              </View>
              <ReferBottomButton
                text={texts.referTrackStatus.toUpperCase()}
                onTap={() => Navigator.pushNamed('track_status_screen')}
              />
            </KitForm>
          </ScrollView>
          {form.isInviting && (
            <View testID="inviting-veil" style={[StyleSheet.absoluteFill, styles.veil]}>
              <LoadingIndicator />
            </View>
          )}
        </View>
      }
    />
  );
}

/**
 * `veil` sets only the colour and centring; its full size comes from absoluteFill, which it is
 * combined with above.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 30 },
  padded: { paddingHorizontal: 20, paddingBottom: 20 },
  information: { textAlign: 'center', fontSize: 15, color: '#000000' },
  sharingRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  field: { marginTop: 12 },
  // The outlined button's box sits inside a margin of its own: centring both keeps them on one line.
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginTop: 16,
  },
  small: { marginTop: 20, fontSize: 12, color: '#000000' },
  veil: {
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
