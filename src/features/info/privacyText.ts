/*
 * Builds the policy by setting five values from the deployment settings into one fixed Markdown
 * template. The result depends on the argument alone, so the caller can compute it once and keep
 * it. The values go in unchanged and are read as Markdown together with the text around them. The
 * template follows a convention that the page relies on: each section opens with a paragraph that
 * holds nothing but its title in bold. The page is told so through `boldLinesAreTitles`, and its
 * renderer then turns those paragraphs into headings for screen readers.
 */
import type { DeploymentSettings } from '../../config/deploymentSettings';

/** The privacy policy as Markdown; the addresses and e-mail come from the deployment settings. */
export function privacyText({
  hostedPolicyUrl,
  googlePlayServicesPolicyUrl,
  admobPolicyUrl,
  firebaseAnalyticsPolicyUrl,
  contactEmail,
}: DeploymentSettings['privacy']): string {
  // The blank lines around a bold title matter: `**Log Data**` alone in its paragraph becomes a
  // heading of level 2, but joined to the next sentence it would be ordinary text. Ten such lines
  // and the app bar's title make the eleven headings the page's test counts, so a new section
  // changes that number. Lines start at the left edge because Markdown reads an indent of four
  // spaces as code. The renderer shows a link's label and drops its address, so the three provider
  // links appear as names, while the hosted policy's address is written out as text.
  return `**Privacy Policy**

click here to view the privacy policy

${hostedPolicyUrl}

Morvath built the Zelquor app as a free app. This service is provided by Morvath at no cost and is intended for use as is.

This page is used to inform visitors regarding our policies with the collection, use, and disclosure of personal information if anyone decides to use our service.

If you choose to use our service, then you agree to the collection and use of information in relation to this policy. The personal information that we collect is used for providing and improving the service. We will not use or share your information with anyone except as described in this privacy policy.

The terms used in this privacy policy have the same meanings as in our Terms and Conditions, which are accessible at Morvath unless otherwise defined in this privacy policy.

**Information Collection and Use**

For a better experience while using our service, we may require you to provide us with certain personally identifiable information. The information that we request will be retained on your device and is not collected by us in any way.

The app does use third-party services that may collect information used to identify you.

Links to the privacy policies of third-party service providers used by the app:

- [Google Play Services](${googlePlayServicesPolicyUrl})
- [AdMob](${admobPolicyUrl})
- [Google Analytics for Firebase](${firebaseAnalyticsPolicyUrl})

**Log Data**

We want to inform you that whenever you use our service, in a case of an error in the app we collect data and information (through third-party products) on your phone called Log Data. This Log Data may include information such as your device Internet Protocol (“IP”) address, device name, operating system version, the configuration of the app when utilizing our service, the time and date of your use of the service, and other statistics.

**Cookies**

Cookies are files with a small amount of data that are commonly used as anonymous unique identifiers. These are sent to your browser from the websites that you visit and are stored on your device’s internal memory.

This service does not use these “cookies” explicitly. However, the app may use third-party code and libraries that use “cookies” to collect information and improve their services. You have the option to either accept or refuse these cookies and know when a cookie is being sent to your device. If you choose to refuse our cookies, you may not be able to use some portions of this service.

**Service Providers**

We may employ third-party companies and individuals due to the following reasons:

- To facilitate our service;
- To provide the service on our behalf;
- To perform service-related services; or
- To assist us in analyzing how our service is used.

We want to inform users of this service that these third parties have access to their personal information. The reason is to perform the tasks assigned to them on our behalf. However, they are obligated not to disclose or use the information for any other purpose.

**Security**

We value your trust in providing us your personal information, thus we are striving to use commercially acceptable means of protecting it. But remember that no method of transmission over the internet, or method of electronic storage is 100% secure and reliable, and we cannot guarantee its absolute security.

**Links to Other Sites**

This service may contain links to other sites. If you click on a third-party link, you will be directed to that site. Note that these external sites are not operated by us. Therefore, we strongly advise you to review the privacy policy of these websites. We have no control over and assume no responsibility for the content, privacy policies, or practices of any third-party sites or services.

**Children’s Privacy**

These services do not address anyone under the age of 13. We do not knowingly collect personally identifiable information from children under 13 years of age. In the case we discover that a child under 13 has provided us with personal information, we immediately delete this from our servers. If you are a parent or guardian and you are aware that your child has provided us with personal information, please contact us so that we will be able to do the necessary actions.

**Changes to This Privacy Policy**

We may update our privacy policy from time to time. Thus, you are advised to review this page periodically for any changes. We will notify you of any changes by posting the new privacy policy on this page.

This policy is effective as of 2023-03-29

**Contact Us**

If you have any questions or suggestions about our privacy policy, do not hesitate to contact us at ${contactEmail}.
`;
}
