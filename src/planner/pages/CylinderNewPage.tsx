/*
 * Creates a cylinder in two steps on one route: first a list of preset mixes, then the form
 * started with the chosen mix. The choice lives in component state, and its presence decides which
 * step is drawn. On submit the form values become a record that goes to the plan or to the
 * settings, depending on the route path.
 */
import { useState } from "react";
import { useAppNavigate, useRouteParams } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { Quantity } from "../../core/units/enums";
import { formatMetricQuantity } from "../../core/units/formatting";
import { Heading } from "../../ui/components/Heading";
import { List } from "../../ui/components/List";
import { ListItem } from "../../ui/components/ListItem";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { CylinderForm } from "../cylinders/CylinderForm";
import { toCylinderRecord } from "../cylinders/cylinderFormValues";
import { getMixTitle } from "../cylinders/mixLabels";
import { usePlannerDispatch } from "../hooks";
import { defaultMixes } from "../records/defaults";
import type { Mix } from "../records/types";
import { createCylinder, createDivePlanCylinder } from "../slice";
import "./plannerPages.css";

export const CYLINDER_NEW_TEXTS = {
  selectMix: "Select mix",
  selectPreset: "Select preset mix:",
  title: "New cylinder",
} as const;

/**
 * Shares are percentages out of 100, not fractions, and are shown without decimals. Nitrogen is
 * worked out as the remainder: 21 oxygen and 35 helium leave 100 - 21 - 35 = 44.
 */
const percent = (value: number) => formatMetricQuantity(value, Quantity.Percentage, 0);

/** "O2: 21 % | He: 35 % | N: 44 %" */
export const formatMixShares = ({ oxygen, helium }: Mix) =>
  `O2: ${percent(oxygen)} | He: ${percent(helium)} | N: ${percent(100 - oxygen - helium)}`;

export default function CylinderNewPage({ path }: { path: string }) {
  const dispatch = usePlannerDispatch();
  const navigate = useAppNavigate();
  const { planId = "" } = useRouteParams<"planId">();
  // Page state, not a history entry: back from the form leaves the page.
  const [preset, setPreset] = useState<Mix | undefined>(undefined);
  const isPlan = path === Routes.DivePlanCylinderNew;

  // Past this return preset is set, so the form mounts with a mix from the start.
  if (!preset) {
    return (
      <div className="planner-screen">
        <Header title={CYLINDER_NEW_TEXTS.selectMix} />
        <Page>
          <List
            header={<Heading type="secondary">{CYLINDER_NEW_TEXTS.selectPreset}</Heading>}
            items={[...defaultMixes]}
            renderItem={(mix) => (
              <ListItem
                left={<Icon icon="mix" size={38} className="planner-cylinder-icon" />}
                title={getMixTitle(mix)}
                subtitle={formatMixShares(mix)}
                onClick={() => setPreset({ oxygen: mix.oxygen, helium: mix.helium })}
              />
            )}
          />
        </Page>
      </div>
    );
  }

  return (
    <div className="planner-screen">
      <Header title={CYLINDER_NEW_TEXTS.title} />
      <Page>
        <CylinderForm
          presetMix={preset}
          onSubmit={(values) => {
            const cylinder = toCylinderRecord(values);
            // Only the plan's action needs the plan id; the record is the same for both.
            dispatch(
              isPlan ? createDivePlanCylinder({ planId, cylinder }) : createCylinder({ cylinder }),
            );
            // Coming from the add page, which gave up its own history entry, this lands on the
            // page before it.
            navigate(-1);
          }}
        />
      </Page>
    </div>
  );
}
