/*
 * Help texts for the planner settings, as plain data in a fixed order. The defaults named in the
 * sentences are typed by hand and not read from defaultPlannerSettings; help.test.ts ties the two
 * together by searching a section's text for the current value. Changing such a default therefore
 * takes two edits, one in the defaults and one in the sentence here.
 */
import type { HelpSection } from "../../core/startup/helpSection";

/**
 * The wording around a default matters to help.test.ts: a setpoint of 0.7 must read "Default 0.7",
 * a stress time of 10 "10 minutes", a problem solving time of 3 "3 min", and gradient factors 30
 * and 75 "30/75". Titles, their order and the number of paragraphs per section are compared
 * exactly, so splitting a paragraph breaks that test too. The optimal ranges and the 3 m stop are
 * not checked there; those figures rest on this text alone.
 */
export const plannerSettingsHelp: readonly HelpSection[] = [
  {
    title: "SP descent",
    paragraphs: [
      "The setpoint for the descent, applied from the surface to the first point you set. Default 0.7, optimal 0.3-1.0.",
      "A high value is hard to reach near the surface and costs oxygen; a low one loads more inert gas and may cause narcosis.",
      "You can change the setpoint of each point in the plan.",
    ],
  },
  {
    title: "SP bottom",
    paragraphs: [
      "The setpoint for the bottom, applied from the first to the last point you set. Default 1.2, optimal 1.0-1.3.",
      "Too high a value risks CNS oxygen toxicity; too low a value lengthens the decompression.",
      "You can change the setpoint of each point in the plan.",
    ],
  },
  {
    title: "SP deco",
    paragraphs: [
      "The setpoint for the ascent and the decompression, from the last point you set to the surface. Default 1.3, optimal 1.0-1.4.",
      "Too high a value risks CNS oxygen toxicity; too low a value lengthens the decompression.",
      "You can change the setpoint of each point in the plan.",
    ],
  },
  {
    title: "SAC stress",
    paragraphs: [
      "Your surface-converted open-circuit consumption right after the switch to bailout, under stress. Default 50 l/min, optimal 40-70 l/min.",
      "It applies for the stress time.",
    ],
  },
  {
    title: "SAC deco",
    paragraphs: [
      "Your surface-converted consumption during the bailout ascent, once the stress time is over.",
      "Default 25 l/min, optimal 20-30 l/min.",
    ],
  },
  {
    title: "Stress time",
    paragraphs: ["How long the stress consumption lasts.", "Default 10 minutes."],
  },
  {
    title: "Problem solving time",
    paragraphs: [
      "Time added at the bottom to deal with the emergency, breathing open circuit. Choose it conservatively.",
      "Default 3 min.",
    ],
  },
  {
    title: "Loop volume",
    paragraphs: [
      "The volume of the breathing loop, used for the diluent consumption. Take the figure of your rebreather's maker: 10 l for Corvane, 8,5 l for Corvane Sidemount.",
    ],
  },
  {
    title: "Metabolic consumption",
    paragraphs: [
      "The physiological oxygen consumption used for the oxygen consumption. In reality it is about 1 litre per minute; a higher value covers unavoidable losses.",
      "Default 1.5 l/min.",
    ],
  },
  {
    title: "Ascent rate zones",
    paragraphs: ["Sections of the ascent, each with its depth limit and its own ascent rate."],
  },
  {
    title: "GF",
    paragraphs: [
      "The conservatism of the normal (happy-pass) plan as gradient factors, in % of the distance between saturation and critical supersaturation. Default 30/75.",
      "GF low sets the depth of the first stop, GF high the tissue tension allowed at the surface.",
    ],
  },
  {
    title: "Bailout GF",
    paragraphs: ["The same gradient factors for the bailout plan.", "Default 50/90."],
  },
  {
    title: "END",
    paragraphs: [
      "The equivalent narcotic depth.",
      "The plan warns you when the set value is exceeded. Default 30 m.",
    ],
  },
  {
    title: "Last stop depth",
    paragraphs: [
      "A shallower last stop decompresses better, but the conditions may not allow a stop at 3 m (10 ft), so you can choose a deeper one.",
    ],
  },
  {
    title: "Deco step",
    paragraphs: ["The depth interval at which the ascent is calculated."],
  },
  {
    title: "End pressure",
    paragraphs: ["The reserve pressure that must remain in a cylinder at the end of the dive."],
  },
];
