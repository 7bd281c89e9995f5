// The maker's principles for the protection of personal data. Numbers and letters are part
// of the texts; nothing trims them (the fourth title ends with a space, as shipped).

export interface TermsSection {
  /**
   * Shown as the section's heading, with its number typed into the string. The page does no
   * counting, so inserting or moving a section means renumbering by hand the titles and clauses of
   * the sections whose position changes.
   */
  title: string;
  /**
   * One entry per paragraph on the page, in reading order. Three forms occur: a numbered clause
   * such as "5.1.", a lettered item such as "a)", and plain text without a mark. A lettered item
   * belongs to the clause before it by position alone: section 5 holds one clause followed by its
   * items a and b.
   */
  data: string[];
}

/**
 * Filled into sections 1, 2 and 13, so one change reaches all three. The template strings below
 * are evaluated while the module loads, so the constants they use have to be declared above the
 * list.
 */
const COMPANY = "Marivex Dive Systems Ltd.";
/**
 * Used in section 2 and again in section 13, where it shares a paragraph with the company's name.
 */
const ADDRESS = "1 Sample Street, Exampleton 000 00";
/**
 * A paragraph of its own in section 13, passed on as plain text like the others. The tests accept
 * a .com, .org or .net host only within an example domain.
 */
const WEB_SITE = "www.marivex.example.com";
/**
 * The tests' host pattern does not match the @ sign, so what they check here is the part after it.
 */
const E_MAIL = "privacy@marivex.example.com";
/**
 * The tests pin this number only as far as 960; the last group can change without failing them.
 */
const TELEPHONE = "+44 1632 960 123";

/**
 * The tests fix the shape of this list: 13 sections with 1, 1, 1, 1, 3, 4, 5, 2, 9, 3, 2, 4 and 5
 * paragraphs, 41 in all. Adding or removing a paragraph means updating the table of forms and the
 * total in the data test, and the paragraph count in the page test. Letters start again at a in
 * each section that has them and may run to h, which section 9 reaches; the tests' pattern does
 * not recognise a ninth item.
 */
export const TERMS_SECTIONS: TermsSection[] = [
  {
    title: "1. Initial provisions",
    data: [
      `1.1. These principles describe how ${COMPANY} handles the personal data that we obtain from you through our web site, our app and the services connected to them.`,
    ],
  },
  {
    title: "2. Controller",
    data: [
      `The controller of your personal data is ${COMPANY}, registration number 00000000, with its registered office at ${ADDRESS}, entered in the commercial register kept by the Sample Regional Court, section C, entry 00000.`,
    ],
  },
  {
    title: "3. Legislation",
    data: [
      "We process your personal data in accordance with the data protection law of the country of our registered office and with Regulation (EU) 2016/679 of the European Parliament and of the Council, the General Data Protection Regulation.",
    ],
  },
  {
    title: "4. Obtaining personal data ",
    data: [
      "You give us your personal data when you set up a user account and when you visit our web site or use our app.",
    ],
  },
  {
    title: "5. Personal data",
    data: [
      "5.1. When you register, you provide us with the following personal data:",
      "a) your name, nickname and e-mail address;",
      "b) the devices you register, with their serial numbers, and the records you choose to keep in your account, such as dives, plans, checklists and sensor records.",
    ],
  },
  {
    title: "6. Purpose of personal data processing",
    data: [
      "6.1. We process your personal data in order to:",
      "a) set up and run your user account and keep your records in step between your devices;",
      "b) answer your questions and the problem reports you send us about our products;",
      "c) improve our products, our app and our web site.",
    ],
  },
  {
    title: "7. Personal data processing for sending commercial messages",
    data: [
      "7.1. We may send you commercial messages about our products and services to the e-mail address you gave us.",
      "7.2. We send such messages on the basis of our legitimate interest in telling our customers about products similar to those they already use, or on the basis of your consent.",
      "7.3. You can refuse further commercial messages at any time through the link in every message or by writing to us at the contact address below.",
      "7.4. Refusing commercial messages has no effect on your user account or on the messages we must send you about it.",
      "7.5. Once you refuse them, we keep your e-mail address only to make sure we send you no further commercial messages.",
    ],
  },
  {
    title: "8. Processing duration",
    data: [
      "8.1. We keep your personal data for as long as your user account exists and for the time that the law requires us to keep records after it has been closed.",
      "8.2. When that time has passed, we delete your personal data or make them anonymous.",
    ],
  },
  {
    title: "9. Your rights",
    data: [
      "9.1. Under the applicable law you have the right:",
      "a) to access your personal data and to receive a copy of them;",
      "b) to have inaccurate personal data corrected;",
      "c) to have your personal data erased;",
      "d) to have their processing restricted;",
      "e) to receive your personal data in a structured, machine-readable form and to have them moved to another controller;",
      "f) to object to processing based on our legitimate interest, including the sending of commercial messages;",
      "g) to withdraw a consent you have given, at any time and without effect on earlier processing;",
      "h) to lodge a complaint with the data protection supervisory authority.",
    ],
  },
  {
    title: "10. Processors",
    data: [
      "10.1. Some of your personal data are handled on our behalf by processors, who act only on our instructions and under a written agreement with us.",
      "10.2. Our processors are providers of hosting and storage for our servers, of login and account services, and of e-mail delivery.",
      "10.3. Your personal data are not transferred outside the European Union unless the processor offers the safeguards that the law requires.",
    ],
  },
  {
    title: "11. Personal data security",
    data: [
      "11.1. We have taken technical and organisational measures to protect your personal data against unauthorised access, change, loss and destruction.",
      "11.2. Everyone who handles your personal data on our behalf is bound to keep them confidential.",
    ],
  },
  {
    title: "12. Cookies",
    data: [
      "12.1. Our web site uses cookies, small files stored in your browser that let the site remember your choices and work properly.",
      "12.2. With your consent, we also use cookies of an outside web analytics service, which tells us how visitors use the site so that we can improve it.",
      "12.3. With your consent, we also use cookies of outside advertising services, which show you our advertisements on other web sites.",
      "12.4. You can withdraw your consent to cookies, or delete them, at any time in the settings of your browser.",
    ],
  },
  {
    title: "13. Contact",
    data: [
      "13.1. If you have any questions about the protection of your personal data, please contact us:",
      `${COMPANY}, ${ADDRESS}`,
      WEB_SITE,
      E_MAIL,
      TELEPHONE,
    ],
  },
];
