/** A titled block of help or release-note text. */
export interface HelpSection {
  title: string;
  paragraphs: string[];
}
