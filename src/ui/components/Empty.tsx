/*
 * Fills the place of absent content with either a loader or a sad face and a label.
 */
import type { ReactNode } from "react";
import { Icon } from "../icons";
import { Loader } from "./Loader";
import { Paragraph } from "./Paragraph";
import "./Empty.css";

export interface EmptyProps {
  noDataLabel?: ReactNode;
  isLoading?: boolean;
  loadingLabel?: ReactNode;
}

/**
 * `isLoading` wins over `noDataLabel`. A blank loading label gets no paragraph, while the one
 * under the face is drawn even without a label.
 */
export function Empty({ noDataLabel, isLoading, loadingLabel }: EmptyProps) {
  return (
    <div className="empty">
      {isLoading ? (
        <>
          <Loader />
          {loadingLabel && <Paragraph centered>{loadingLabel}</Paragraph>}
        </>
      ) : (
        <>
          <Icon icon="emoticonSad" size={40} color="var(--carbon)" />
          <Paragraph centered>{noDataLabel}</Paragraph>
        </>
      )}
    </div>
  );
}
