import { AppConstants } from '@/core/config/constants';
import { BaseUrlEnum, baseUrlMap } from '@/core/network/baseUrls';
import { UserInfo } from '@/core/session/sessionStore';
import { htmlEscape } from '@/core/utils/htmlEscape';

// The referral link, the ready-made invitation texts and the invitation e-mail.

/** The player's referral code, read now; "NA" without a record, a player part or a code. */
export function referralCode(): string {
  return UserInfo.registrationResponse?.playerLoginInfo?.referFriendCode ?? 'NA';
}

const webSite = () => baseUrlMap()[BaseUrlEnum.webViewBaseUrl] ?? 'NA';

/** The link that the share button hands on: ".../refer-friends?data=" and the code. */
export const referralLink = () =>
  `${webSite()}/refer-friends?data=${encodeURIComponent(referralCode())}`;

/** The link of the ready-made invitations: singular "refer-friend", and a final "/". */
export const socialLink = () =>
  `${webSite()}/refer-friend?data=${encodeURIComponent(referralCode())}/`;

export const socialSentence = () =>
  `J'adore les jeux de vindo. Inscrivez-vous sur ${AppConstants.domainName} pour une expérience extatique.`;

const TAG = ' #Guinea';

/** The facebook share: the link, with the sentence and the tag as its subject. */
export const facebookShare = () => ({ text: socialLink(), subject: `${socialSentence()}${TAG}` });

/** The X share: the sentence, the link without its final "/", and the tag. */
export const xShareText = () => `${socialSentence()} ${socialLink().replace(/\/$/, '')}${TAG}`;

export const MAIL_SUBJECT = 'Parrainage';

/** The invitation e-mail, an HTML document; every value in it is escaped. */
export function invitationMail(): string {
  const domain = htmlEscape(AppConstants.domainName);
  const link = htmlEscape(socialLink());
  const cell = 'padding: 3px 15px;';
  return (
    '<!DOCTYPE html><html><body>' +
    '<table width="100%" style="width: 100%; padding: 10px 15px; background: #f2f2f2; border: none; ' +
    'text-align: center; color: #011538; font-size: 14px; ' +
    'font-family: Helvetica, Arial, sans-serif; line-height: 140%;"><tr><td>' +
    '<table border="0" cellspacing="0" cellpadding="0" align="center" ' +
    'style="border: none; max-width: 700px; margin: 0 auto; background: #ffffff;">' +
    `<tr><td style="${cell}"><h2 style="color: #444444;">Bonjour,</h2></td></tr>` +
    `<tr><td style="${cell}">` +
    "<p>Votre ami vous a recommandé pour tester l'expérience de la vindo en ligne sur la principale " +
    'plateforme de jeux du Guinea. Vous pourrez jouer aux jeux les plus intéressants et gagner de ' +
    'nombreux prix. </p>' +
    `<p>Pour devenir membre de ${domain}, cliquez sur le lien ci-dessous ou collez-le dans la barre ` +
    "d'adresse de votre navigateur. <br><br>" +
    `<a href="${link}" style="text-decoration: underline; color: #f44336;">${link}</a>` +
    '<br><br>Dépêchez-vous, vous pourriez être le prochain gagnant !</p>' +
    '<p>Bonne chance.</p>' +
    '</td></tr>' +
    '<tr><td align="center" style="font-size: 0.8em;">' +
    '<pre>Vous devez avoir plus de 18 ans pour jouer. Jouons de manière responsable</pre>' +
    '</td></tr>' +
    '</table></td></tr></table></body></html>'
  );
}
