/*
 * Keeps the release notes as a typed table and derives the app's build text from its first title.
 * Position carries meaning: whichever entry stands at index 0 decides the build, so a new release
 * belongs at the top. Titles start with the version, followed by " - " and a date, by a single
 * space and a date, or by nothing in the oldest entries; all three work because the reader stops
 * at the first space. Each change is one string that includes its own leading dash. The
 * accompanying tests fix the totals and the head entry, so they change along with the table.
 */
import type { HelpSection } from "../../core/startup/helpSection";

/**
 * The app's release notes, newest first, kept by hand. The first entry names the running
 * build; nothing sorts the table or compares its dates or versions.
 */
export const changelog: HelpSection[] = [
  {
    title: "2.2.1-beta.1 - 2025-10-15",
    paragraphs: [
      "- Added the dive planner's profile table export as a PDF document.",
      "- Fixed the analyzer calibration time shown after a reconnection.",
      "- Changed the logbook filter to remember the last sort order.",
    ],
  },
  {
    title: "2.2.0 - 2025-09-22",
    paragraphs: [
      "- Added trips that group dives, to-do lists and assemblies.",
      "- Improved the start-up time on older phones.",
    ],
  },
  {
    title: "2.2.0-2 - 2025-09-16",
    paragraphs: ["- Fixed the profile table's depth column in feet."],
  },
  {
    title: "2.2.0-beta.3 - 2025-09-09",
    paragraphs: [
      "- Added the gas consumption of each cylinder to the plan summary.",
      "- Fixed the PDF table split across pages in the middle of a row.",
    ],
  },
  {
    title: "2.1.4-2 - 2025-08-30",
    paragraphs: ["- Fixed a crash when a dive log ended in the middle of a record."],
  },
  {
    title: "2.2.0-beta.2 - 2025-09-06",
    paragraphs: [
      "- Added converting a logged dive into a dive plan.",
      "- Fixed a converted plan without its bailout cylinder.",
    ],
  },
  {
    title: "2.2.0-beta.1 - 2025-08-12",
    paragraphs: [
      "- Added trips that group dives, to-do lists and assemblies on one page.",
      "- Changed the trip page to show the dives on a map.",
      "- Fixed the dives list filter tags overlapping on small phones.",
      "- Fixed the dive detail chart losing its zoom on rotation.",
      "- Updated the Nyxa manual.",
    ],
  },
  {
    title: "2.1.4 - 2025-07-22",
    paragraphs: [
      "- Added the unit settings and their sync.",
      "- Added the dashboard arrangement and the favourite app.",
      "- Added the release notes sheet for testers on the settings page.",
      "- Improved the logs sent to the maker with each error.",
      "- Fixed the analyzer scan running in the background.",
      "- Fixed many small layout issues on narrow screens.",
    ],
  },
  {
    title: "2.1.4-beta.23 - 2025-07-08",
    paragraphs: ["- Fixed the gas quality alarm sounding after leaving the page."],
  },
  {
    title: "2.1.4-beta.22 - 2025-06-24",
    paragraphs: [
      "- Changed the Tarsel calibration to confirm each point.",
      "- Fixed the calibration abort leaving the analyzer busy.",
    ],
  },
  {
    title: "2.1.4-beta.21 - 2025-06-10",
    paragraphs: [
      "- Fixed the analyzer scan running after the section was left.",
      "- Fixed the Nyxa coefficient lost after an app update.",
    ],
  },
  {
    title: "2.1.4-beta.20 - 2025-05-27",
    paragraphs: [
      "- Added the debug pages for developers.",
      "- Fixed the sensors sync after a sensor was replaced.",
    ],
  },
  {
    title: "2.1.4-beta.19 - 2025-05-13",
    paragraphs: ["- Fixed the login page picture cropped on tall phones."],
  },
  {
    title: "2.1.4-beta.18 - 2025-04-29",
    paragraphs: [
      "- Changed the database to keep a record of its migrations.",
      "- Fixed a slow start with a large database.",
    ],
  },
  {
    title: "2.1.4-beta.17 - 2025-04-15",
    paragraphs: [
      "- Improved the log sent with an error to the maker.",
      "- Fixed logs sent again after the app came back from the background.",
    ],
  },
  {
    title: "2.1.4-beta.16 - 2025-04-01",
    paragraphs: ["- Fixed the banner covering the first row of a list."],
  },
  {
    title: "2.1.4-beta.15 - 2025-03-18",
    paragraphs: [
      "- Added the advertising banner on the dashboard.",
      "- Fixed a closed banner that came back after a restart.",
    ],
  },
  {
    title: "2.1.4-beta.14 - 2025-03-04",
    paragraphs: [
      "- Fixed the changelog sheet opening on a single tap.",
      "- Fixed the web view version missing on some phones.",
    ],
  },
  {
    title: "2.1.4-beta.13 - 2025-02-18",
    paragraphs: [
      "- Added the changelog sheet for testers.",
      "- Changed the version line of the settings page.",
    ],
  },
  {
    title: "2.1.4-beta.12 - 2025-02-04",
    paragraphs: [
      "- Added the tester flag for beta features.",
      "- Fixed the beta features shown after logging out.",
    ],
  },
  {
    title: "2.1.4-beta.11 - 2025-01-21",
    paragraphs: [
      "- Changed the dashboard to grey the tiles that need a network.",
      "- Fixed the order of the dashboard after a reset.",
    ],
  },
  {
    title: "2.1.4-beta.10 - 2025-01-07",
    paragraphs: [
      "- Added counting of app usage for the dashboard.",
      "- Fixed the favourite app opened twice.",
    ],
  },
  {
    title: "2.1.4-beta.9 - 2024-12-17",
    paragraphs: [
      "- Added the dashboard arrangement with drag and drop.",
      "- Added a favourite app opened at start.",
      "- Fixed a tile that could not be hidden.",
    ],
  },
  {
    title: "2.1.4-beta.8 - 2024-12-03",
    paragraphs: ["- Fixed the date format of the trips list."],
  },
  {
    title: "2.1.4-beta.7 - 2024-11-19",
    paragraphs: [
      "- Changed the unit labels to the short forms.",
      "- Fixed the speed unit of ascent rates.",
    ],
  },
  {
    title: "2.1.4-beta.6 - 2024-11-05",
    paragraphs: ["- Fixed the volume of cylinders in cubic feet."],
  },
  {
    title: "2.1.4-beta.5 - 2024-10-22",
    paragraphs: [
      "- Added syncing of the unit settings with the account.",
      "- Fixed the settings of a new login replaced by the old ones.",
    ],
  },
  {
    title: "2.1.4-beta.4 - 2024-10-08",
    paragraphs: ["- Fixed the temperature filter in Fahrenheit."],
  },
  {
    title: "2.1.4-beta.3 - 2024-09-24",
    paragraphs: [
      "- Changed every number field to convert between the user's units.",
      "- Fixed a rounding drift of values nobody edited.",
    ],
  },
  {
    title: "2.1.4-beta.2 - 2024-09-17",
    paragraphs: [
      "- Added the GPS format setting for dive positions.",
      "- Fixed the pressure shown in bar after switching to psi.",
    ],
  },
  {
    title: "2.1.4-beta.1 - 2024-09-10",
    paragraphs: [
      "- Added the unit settings for length, pressure, temperature and volume.",
      "- Added the date format setting.",
    ],
  },
  {
    title: "2.1.3 - 2024-08-20",
    paragraphs: [
      "- Added the general problem report page.",
      "- Changed the report form to keep what was typed after an error.",
      "- Fixed the dive files shared with a wrong name.",
    ],
  },
  {
    title: "2.1.3-2 - 2024-08-13",
    paragraphs: ["- Fixed a report sent twice after a tap on a slow network."],
  },
  {
    title: "2.1.3-beta.2 - 2024-07-30",
    paragraphs: [
      "- Added an attachment to problem reports.",
      "- Fixed the report archive missing the right-hand unit's logs.",
    ],
  },
  {
    title: "2.1.3-beta.1 - 2024-07-23",
    paragraphs: [
      "- Added problem reports sent to the maker with device logs.",
      "- Added the system log download from a device.",
    ],
  },
  {
    title: "2.1.2 - 2024-07-02",
    paragraphs: [
      "- Added the Siltra dive computers.",
      "- Added the Pellor dive computer.",
      "- Fixed the dive list of a Siltra with more than 200 dives.",
    ],
  },
  {
    title: "2.1.2-2 - 2024-06-25",
    paragraphs: ["- Fixed the Siltra dive computer's dives listed without a mix."],
  },
  {
    title: "2.1.1 - 2024-06-04",
    paragraphs: [
      "- Fixed the logbook sort reset after opening a dive.",
      "- Fixed the depth filter in feet.",
    ],
  },
  {
    title: "2.1.1-2 - 2024-05-28",
    paragraphs: [
      "- Fixed the dive filter's date range ending a day early.",
      "- Fixed the average depth filter ignoring its upper bound.",
      "- Fixed the filter sheet closing when a field was left empty.",
    ],
  },
  {
    title: "2.1.0 - 2024-05-21",
    paragraphs: [
      "- Added the logbook filter with depth, time and gas ranges.",
      "- Added sorting of the logbook by date, depth or duration.",
      "- Added filter tags above the dives list.",
      "- Changed the dive detail into tabs for chart, events and summary.",
      "- Fixed the logbook filter dropping dives without a temperature.",
    ],
  },
  {
    title: "2.1.0-2 - 2024-05-14",
    paragraphs: ["- Fixed trips lost after logging out and in again."],
  },
  {
    title: "2.1.0-beta.4 - 2024-05-07",
    paragraphs: [
      "- Added trip editing with a name, place and dates.",
      "- Fixed a trip's dives listed out of date order.",
      "- Fixed the trip list empty for a guest after going online.",
    ],
  },
  {
    title: "2.1.0-beta.3 - 2024-04-30",
    paragraphs: [
      "- Added the dive map position to the dive detail.",
      "- Fixed the map staying empty without a network.",
    ],
  },
  {
    title: "2.1.0-beta.2 - 2024-04-23",
    paragraphs: [
      "- Added to-do lists and assemblies to trips.",
      "- Changed the trips list to show the dates of each trip.",
    ],
  },
  {
    title: "2.1.0-beta.1 - 2024-04-16",
    paragraphs: [
      "- Added trips that group dives.",
      "- Fixed a trip without dives that could not be opened.",
    ],
  },
  {
    title: "2.0.3 - 2024-04-02",
    paragraphs: [
      "- Fixed to-do templates duplicated after a sync on two phones.",
      "- Fixed the sensors list showing replaced sensors.",
      "- Fixed the assembly wizard's back button on the first step.",
      "- Improved the sync of large to-do lists.",
    ],
  },
  {
    title: "2.0.2 - 2024-03-26",
    paragraphs: [
      "- Fixed the sensor expiry date shifted by one day.",
      "- Improved the wording of the sync errors in the log.",
    ],
  },
  {
    title: "2.0.1 - 2024-03-12",
    paragraphs: [
      "- Fixed the dashboard tiles that stayed grey after going online.",
      "- Fixed a to-do list that could not be renamed.",
    ],
  },
  {
    title: "2.0.0 - 2024-02-27",
    paragraphs: [
      "- Added the home dashboard with a tile for every part of the app.",
      "- Added syncing of to-do lists, sensors and assemblies with the account.",
      "- Added the assemblies history.",
      "- Changed the look of every page to the new design.",
      "- Changed the settings into tabs for planner, cylinders, analyzer and user.",
      "- Improved the start-up time of the app.",
      "- Improved the loading of large logbooks.",
      "- Fixed the keyboard covering the last field of a form.",
      "- Fixed the back button closing the app from a dialog.",
      "- Removed the old menu page.",
      "- Updated the release notes shown to testers.",
    ],
  },
  {
    title: "2.0.0-2 - 2024-02-20",
    paragraphs: [
      "- Fixed assembly pictures missing offline.",
      "- Fixed the to-do lists sync sending deleted items.",
    ],
  },
  {
    title: "2.0.0-beta.7 - 2024-02-16",
    paragraphs: [
      "- Fixed the dashboard tile labels cut off in large text.",
      "- Fixed a custom template that lost its items after renaming.",
      "- Removed the old checklist page.",
    ],
  },
  {
    title: "2.0.0-beta.6 - 2024-02-13",
    paragraphs: [
      "- Added the trip field to to-do lists.",
      "- Changed the to-do items to be reordered by dragging.",
      "- Fixed the sensor calibration step accepting a voltage of zero.",
      "- Fixed an assembly that could not be finished after a restart.",
    ],
  },
  {
    title: "2.0.0-beta.5 - 2024-02-06",
    paragraphs: [
      "- Added the guided sensor calibration to the assembly wizard.",
      "- Changed the wizard to keep the screen awake.",
      "- Fixed a wizard step shown twice after going back.",
    ],
  },
  {
    title: "2.0.0-beta.4 - 2024-01-30",
    paragraphs: [
      "- Added assemblies with step-by-step checklists.",
      "- Fixed the sensors list order after an edit.",
    ],
  },
  {
    title: "2.0.0-beta.3 - 2024-01-23",
    paragraphs: [
      "- Added oxygen sensors with their expiry dates.",
      "- Added an expiry warning on the sensors list.",
      "- Fixed the sensor position shown as a number.",
    ],
  },
  {
    title: "2.0.0-beta.2 - 2024-01-16",
    paragraphs: [
      "- Added custom to-do templates.",
      "- Fixed ticked items that were unticked after a sync.",
    ],
  },
  {
    title: "2.0.0-beta.1 - 2024-01-09",
    paragraphs: [
      "- Added to-do lists for dive preparation.",
      "- Added generic to-do templates.",
      "- Changed the app's menu into a home dashboard.",
    ],
  },
  {
    title: "1.9.2 - 2023-12-19",
    paragraphs: [
      "- Fixed manual pictures drawn wider than the screen.",
      "- Fixed the table of contents listing sections that cannot be opened.",
      "- Fixed a manual search that ignored capital letters.",
      "- Improved the scrolling of long manual sections.",
    ],
  },
  {
    title: "1.9.1 - 2023-12-12",
    paragraphs: ["- Fixed the search marking letters inside words of a manual."],
  },
  {
    title: "1.9.0 - 2023-11-28",
    paragraphs: [
      "- Added storing manuals on the phone for reading offline.",
      "- Added the product family filter of the manuals list.",
      "- Changed manuals to be fetched again only when they changed.",
      "- Fixed coloured warnings in manuals shown with their markup.",
      "- Fixed the picture viewer moving a picture off the screen.",
      "- Updated the Corvane manual.",
    ],
  },
  {
    title: "1.9.0-4 - 2023-11-14",
    paragraphs: [
      "- Added the language filter of the manuals list.",
      "- Fixed a manual that could not be opened after an update.",
    ],
  },
  {
    title: "1.9.0-3 - 2023-11-07",
    paragraphs: [
      "- Added search inside a manual.",
      "- Added zooming into manual pictures.",
      "- Fixed manual sections that started with a picture.",
    ],
  },
  {
    title: "1.9.0-2 - 2023-10-31",
    paragraphs: [
      "- Added the manuals list with the maker's product manuals.",
      "- Added the manual reader with a table of contents.",
    ],
  },
  {
    title: "1.8.2 - 2023-10-10",
    paragraphs: [
      "- Fixed the upload of firmware stopping at the last packet.",
      "- Improved the firmware progress shown during an upload.",
    ],
  },
  {
    title: "1.8.2-2 - 2023-10-03",
    paragraphs: ["- Fixed a crash when the firmware package had no files."],
  },
  {
    title: "1.8.1 - 2023-09-19",
    paragraphs: [
      "- Fixed the firmware news shown for devices the user removed.",
      "- Fixed the analyzer page's layout on narrow screens.",
    ],
  },
  {
    title: "1.8.0 - 2023-08-29",
    paragraphs: [
      "- Added the firmware page of the analyzers.",
      "- Added firmware news for the user's devices.",
      "- Changed the firmware channel setting to beta or stable.",
      "- Fixed a firmware check that ran on every page change.",
    ],
  },
  {
    title: "1.8.0-3 - 2023-08-15",
    paragraphs: [
      "- Added the user's nickname to printed cylinder tags.",
      "- Changed the tag size to fit standard cylinder labels.",
    ],
  },
  {
    title: "1.8.0-2 - 2023-08-01",
    paragraphs: [
      "- Added printing of cylinder tags as PDF documents.",
      "- Fixed the tag's mix label on phones with large text.",
    ],
  },
  {
    title: "1.7.2 - 2023-07-18",
    paragraphs: [
      "- Fixed the Tarsel pressure shown in bar after switching to psi.",
      "- Fixed a cylinder save that overwrote the wrong cylinder.",
      "- Improved the reading rate of the Tarsel analyzer.",
    ],
  },
  {
    title: "1.7.1 - 2023-07-11",
    paragraphs: ["- Fixed the Tarsel calibration points kept after a failed step."],
  },
  {
    title: "1.7.0 - 2023-06-20",
    paragraphs: [
      "- Added the linearity chart of a Tarsel calibration.",
      "- Added saving an analysed mix into a planner cylinder.",
      "- Changed the analyzer section to reconnect the last analyzer.",
      "- Fixed the gas quality shown for a cylinder that was still filling.",
      "- Improved the start of the analyzer scan.",
    ],
  },
  {
    title: "1.7.0-3 - 2023-06-06",
    paragraphs: [
      "- Added Tarsel calibration at one, two or three points.",
      "- Fixed the helium reading shown with too many decimals.",
      "- Fixed the calibration view closing on a slow answer.",
    ],
  },
  {
    title: "1.7.0-2 - 2023-05-30",
    paragraphs: [
      "- Added the Tarsel analyzer with oxygen, helium and cylinder pressure.",
      "- Added the analyzer settings with three oxygen partial pressures.",
    ],
  },
  {
    title: "1.6.2 - 2023-05-23",
    paragraphs: [
      "- Fixed the oxygen fraction rounded to whole percent in the reading.",
      "- Fixed the alarm vibrating after the analyzer was disconnected.",
      "- Changed the alarm to stop while the app is in the background.",
    ],
  },
  {
    title: "1.6.1 - 2023-05-09",
    paragraphs: [
      "- Fixed the calibration date lost after reconnecting the analyzer.",
      "- Updated the texts of the calibration steps.",
    ],
  },
  {
    title: "1.6.0 - 2023-04-18",
    paragraphs: [
      "- Added MOD and END for the analysed mix.",
      "- Added the gas quality alarm with vibration.",
      "- Changed the analyzer page to keep the screen awake.",
      "- Fixed the analyzer battery shown as empty right after connecting.",
    ],
  },
  {
    title: "1.6.0-3 - 2023-04-04",
    paragraphs: [
      "- Added calibration of the Nyxa in pure oxygen.",
      "- Fixed the oxygen reading jumping while the sensor warmed up.",
    ],
  },
  {
    title: "1.6.0-2 - 2023-03-28",
    paragraphs: [
      "- Added the Nyxa oxygen analyzer with live readings.",
      "- Added calibration of the Nyxa in air.",
    ],
  },
  {
    title: "1.5.2 - 2023-03-21",
    paragraphs: [
      "- Fixed the plan table's gas switch rows in open circuit.",
      "- Fixed the consumption of a bailout cylinder counted twice.",
      "- Changed the planner's default setpoints to 0.7 and 1.3.",
      "- Updated the planner help texts.",
    ],
  },
  {
    title: "1.5.1 - 2023-03-07",
    paragraphs: [
      "- Fixed the planner settings reset after an update of the app.",
      "- Fixed the hazards list not refreshing after a cylinder change.",
    ],
  },
  {
    title: "1.5.0 - 2023-02-14",
    paragraphs: [
      "- Added the profile table of a plan.",
      "- Added cylinders with their sizes and pressures to the planner.",
      "- Added the choice between ZHL-16B and ZHL-16C tissue tables.",
      "- Changed the default gradient factors to 50/80.",
      "- Improved the plan simulation speed on older phones.",
      "- Fixed the ceiling line crossing the profile on fast ascents.",
    ],
  },
  {
    title: "1.5.0-6 2023-01-31",
    paragraphs: [
      "- Fixed the planner's altitude setting being ignored for the first stop.",
      "- Changed the hazards list to show the most serious hazard first.",
    ],
  },
  {
    title: "1.5.0-5 - 2023-01-17",
    paragraphs: [
      "- Added CNS and OTU to the plan summary.",
      "- Fixed a plan with one point that could not be saved.",
    ],
  },
  {
    title: "1.5.0-4 - 2023-01-10",
    paragraphs: ["- Changed the plan graph to move points by dragging them."],
  },
  {
    title: "1.5.0-3 - 2023-01-03",
    paragraphs: [
      "- Added open-circuit bailout to dive plans.",
      "- Fixed the stop times rounded up twice in the plan table.",
    ],
  },
  {
    title: "1.5.0-2 - 2022-12-20",
    paragraphs: [
      "- Added the dive planner with closed-circuit plans.",
      "- Added gradient factors to the planner settings.",
      "- Fixed the planner's ascent rate in imperial units.",
    ],
  },
  {
    title: "1.4.2 - 2022-11-29",
    paragraphs: [
      "- Improved the reconnection after a device went out of range.",
      "- Fixed the battery level of the right-hand unit.",
    ],
  },
  {
    title: "1.4.1 - 2022-11-08",
    paragraphs: [
      "- Fixed the dive list losing its scroll position after an upload.",
      "- Fixed a wrong start time for dives logged across midnight.",
    ],
  },
  {
    title: "1.4.0 - 2022-10-18",
    paragraphs: [
      "- Added decoding of dive logs on the phone when there is no network.",
      "- Added the dive summary with average depth and gas use.",
      "- Changed the logbook to merge local dives with the service's dives.",
      "- Fixed the water type read from dives made in fresh water.",
      "- Removed the old export of dives as plain text.",
    ],
  },
  {
    title: "1.4.0-3 2022-10-04",
    paragraphs: ["- Fixed the progress shown while uploading several dives."],
  },
  {
    title: "1.4.0-2 2022-09-27",
    paragraphs: [
      "- Added the upload of downloaded dives to the logbook service.",
      "- Fixed an upload that stopped when the screen was locked.",
    ],
  },
  {
    title: "1.3.2 - 2022-09-13",
    paragraphs: [
      "- Fixed the profile chart drawn empty for dives shorter than two minutes.",
      "- Fixed the events list showing alarms in English only.",
      "- Improved the Bluetooth scan on phones with the location service off.",
    ],
  },
  {
    title: "1.3.1 - 2022-09-06",
    paragraphs: [
      "- Fixed the dive time shown in minutes for dives under one minute.",
      "- Updated the app icon.",
    ],
  },
  {
    title: "1.3.0 - 2022-08-16",
    paragraphs: [
      "- Added the dive events list with setpoint switches and alarms.",
      "- Added zooming into the profile chart with two fingers.",
      "- Changed the chart colours to be readable in sunlight.",
      "- Fixed a dive shown twice after a second download.",
    ],
  },
  {
    title: "1.3.0-3 - 2022-08-09",
    paragraphs: ["- Fixed the temperature line drawn past the end of the dive."],
  },
  {
    title: "1.3.0-2 - 2022-07-26",
    paragraphs: [
      "- Added the dive profile chart to the dive detail.",
      "- Fixed the chart's depth axis for dives deeper than 100 m.",
    ],
  },
  {
    title: "1.2.3 - 2022-07-05",
    paragraphs: [
      "- Added login with an account and a guest mode.",
      "- Changed the login page to show the terms before signing up.",
      "- Fixed the guest mode being lost after closing the app.",
    ],
  },
  {
    title: "1.2.3-2 - 2022-06-28",
    paragraphs: ["- Fixed dives with a missing end record being left out of the logbook."],
  },
  {
    title: "1.2.2 - 2022-06-14",
    paragraphs: [
      "- Added the dive detail with maximum depth, duration and start time.",
      "- Improved the speed of the dive list download.",
      "- Fixed the device name shown after a reconnection.",
    ],
  },
  {
    title: "1.2.2-beta.13",
    paragraphs: [
      "- Added the logbook with the downloaded dives, newest first.",
      "- Fixed a crash when the phone turned Bluetooth off during a scan.",
    ],
  },
  {
    title: "1.2.2-beta.12",
    paragraphs: [
      "- Added the download of the dive list from a connected device.",
      "- Changed the scan to show only the maker's devices.",
      "- Fixed the serial number read from a unit with a short name.",
    ],
  },
  {
    title: "1.2.2-beta.11",
    paragraphs: ["- Fixed a scan that never stopped after leaving the devices page."],
  },
  {
    title: "1.2.2-beta.10",
    paragraphs: [
      "- Added the first connection to a Corvane rebreather over Bluetooth.",
      "- Added the devices list with each unit's name and serial number.",
    ],
  },
];

/** The build text: the newest title up to its first space. Every reader takes it from here. */
export function buildFromChangelog(
  entries: readonly HelpSection[] = changelog,
): string | undefined {
  // Only index 0 is examined, so the entries are taken in the order given and the rest can't
  // influence the build. The optional chaining covers an empty list, where there is no first entry
  // and the title becomes undefined instead of raising an error. Passing a list of one's own
  // replaces the real table for that call, which is how a single title can be tried in isolation.
  const title = entries[0]?.title;
  // Undefined is passed on for an empty list; any other title is cut at its first space.
  // "2.2.1-beta.1 - 2025-10-15" splits into "2.2.1-beta.1", "-" and "2025-10-15", and the first
  // piece is returned. "1.5.0-6 2023-01-31" gives "1.5.0-6", since hyphens inside the version
  // don't split it, and "1.2.2-beta.13" has no space and comes back whole. The piece isn't checked
  // to be a version: a title beginning with a word would return that word, and one beginning with
  // a space would return an empty string. Titles must therefore open with the version itself.
  return title === undefined ? undefined : title.split(" ")[0];
}
