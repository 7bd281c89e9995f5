/*
 * Shows the plan's menu rows and holds the open state of the three sheets they toggle. Two rows
 * take a colour from the latest simulation result, which passes from the plan context through an
 * effect into local state. The point sheet is rendered here as well but has no row and gets no
 * props.
 */
import { Fragment, useEffect, useState } from "react";
import { Divider } from "../../../ui/components/Divider";
import { useToggle } from "../../../ui/components/useToggle";
import { useDivePlanContext } from "../DivePlanContext";
import { ProfileTableSheet } from "../profileTable/ProfileTableSheet";
import { CylindersSheet } from "../sheets/CylindersSheet";
import { HazardsSheet } from "../sheets/HazardsSheet";
import { PointSheet } from "../sheets/PointSheet";
import { getMenuColors, type MenuColors } from "./getMenuColors";
import { PlanMenuRow } from "./PlanMenuRow";

export function PlanMenu() {
  const { decoModel } = useDivePlanContext();
  const [isProfileOpen, , closeProfile, toggleProfile] = useToggle();
  const [isGasOpen, , closeGas, toggleGas] = useToggle();
  const [isHazardsOpen, , closeHazards, toggleHazards] = useToggle();
  // Kept while a new result is pending, so the rows don't flicker between runs.
  const [colors, setColors] = useState<MenuColors>({ gas: undefined, hazards: undefined });
  // The colours are state and not computed while rendering, since they must outlast the result
  // they came from: an undefined decoModel leaves the last ones in place.
  useEffect(() => {
    if (decoModel) setColors(getMenuColors(decoModel));
  }, [decoModel]);

  // Titles also serve as React keys below, so they have to differ.
  const rows = [
    {
      title: "Profile",
      subtitle: "Descent and ascent profiles",
      icon: "chart",
      onClick: toggleProfile,
    },
    {
      title: "Gas management",
      subtitle: "Cylinders sets configuration",
      icon: "cylinder",
      color: colors.gas,
      onClick: toggleGas,
    },
    {
      title: "Hazards",
      subtitle: "Hazardous states of plan",
      icon: "alert",
      color: colors.hazards,
      onClick: toggleHazards,
    },
  ] as const;

  // The sheets stay rendered whether open or not and learn their state from isOpen.
  return (
    <div className="plan-menu">
      {rows.map((row) => (
        <Fragment key={row.title}>
          <PlanMenuRow {...row} />
          <Divider />
        </Fragment>
      ))}
      <ProfileTableSheet isOpen={isProfileOpen} onClose={closeProfile} />
      <CylindersSheet isOpen={isGasOpen} onClose={closeGas} />
      <HazardsSheet isOpen={isHazardsOpen} onClose={closeHazards} />
      <PointSheet />
    </div>
  );
}
