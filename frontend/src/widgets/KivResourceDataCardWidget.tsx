/*
 * Lays out a titled white card in one of two shapes that share the same title row. `expandable`
 * picks an accordion, which starts closed and keeps its own open state, or a plain card whose
 * content is shown below a divider.
 */
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Card,
  Divider,
  ListItem,
  ListItemText,
} from "@mui/material";
import type { ReactNode } from "react";

export interface KivResourceDataCardWidgetProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  /**
   * Drawn only when `showTitleTrailing` is true as well; passing it alone shows nothing.
   */
  readonly titleTrailing?: ReactNode;
  readonly showTitleTrailing?: boolean;
  /**
   * Switching this on a mounted card swaps the elements around the children, so they mount afresh
   * and lose their state.
   */
  readonly expandable?: boolean;
  /** Clear space around the card, in pixels. */
  readonly padding?: number;
  readonly children?: ReactNode;
}

/** A white section card with a title row; optionally folds its content away. */
export function KivResourceDataCardWidget({
  title,
  subtitle,
  titleTrailing,
  showTitleTrailing = false,
  expandable = false,
  padding = 8,
  children,
}: KivResourceDataCardWidgetProps) {
  // This row is a div, so both shapes below set their text slots to div: the default span and
  // paragraph may not hold one.
  const titleRow = (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
      <Box sx={{ minWidth: 0 }}>{title}</Box>
      {showTitleTrailing && titleTrailing}
    </Box>
  );
  return (
    <Box sx={{ p: `${padding}px` }}>
      {expandable ? (
        <Accordion disableGutters sx={{ backgroundColor: "#FFFFFF" }}>
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <ListItemText
              primary={titleRow}
              secondary={subtitle}
              slotProps={{ primary: { component: "div" }, secondary: { component: "div" } }}
              sx={{ my: 0 }}
            />
          </AccordionSummary>
          <AccordionDetails>{children}</AccordionDetails>
        </Accordion>
      ) : (
        <Card sx={{ backgroundColor: "#FFFFFF" }}>
          <ListItem component="div">
            <ListItemText
              primary={titleRow}
              secondary={subtitle}
              slotProps={{ primary: { component: "div" }, secondary: { component: "div" } }}
            />
          </ListItem>
          <Divider />
          {children}
        </Card>
      )}
    </Box>
  );
}
