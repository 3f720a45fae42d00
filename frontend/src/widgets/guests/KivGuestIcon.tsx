/*
 * Picks between two drawings of a guest: a bare type icon coloured by status, or a template's icon
 * with a small badge in its corner. Both get the type icon from the same renderer and give it the
 * same test id. Status has no effect on a template.
 */
import ContentPasteIcon from "@mui/icons-material/ContentPaste";
import { styled } from "@mui/material/styles";
import { KivResourceStatusType } from "api_client";
import { Renderers } from "../../utils/Renderers";
import { KivColors } from "../../utils/KivColors";

export interface KivGuestIconProps {
  readonly type: string | undefined;
  readonly template: boolean;
  readonly status: KivResourceStatusType | undefined;
  readonly color: string;
  readonly templateColor: string;
}

/**
 * The relative position anchors the badge. At 36px the box is 12px wider than the icon's 24px
 * size, leaving room for the 14px badge at the right.
 */
const TemplateBox = styled("div")({ position: "relative", width: 36, height: 24 });

/** The guest type's icon: green while running, with a clipboard badge for a template. */
export function KivGuestIcon({ type, template, status, color, templateColor }: KivGuestIconProps) {
  if (!template) {
    // Any other status, undefined included, falls back to the caller's colour.
    const running = status === KivResourceStatusType.running;
    return Renderers.getDefaultResourceIcon(type, {
      "data-testid": "guest-type-icon",
      style: { color: running ? KivColors.online : color },
    });
  }
  return (
    <TemplateBox>
      {Renderers.getDefaultResourceIcon(type, {
        "data-testid": "guest-type-icon",
        style: { fontSize: 24, color },
      })}
      <ContentPasteIcon
        data-testid="template-badge"
        style={{ position: "absolute", right: 0, bottom: 0, fontSize: 14, color: templateColor }}
      />
    </TemplateBox>
  );
}
