import * as heartPulse from "@fortawesome/free-solid-svg-icons/faHeartPulse";
import * as memory from "@fortawesome/free-solid-svg-icons/faMemory";
import { SvgIcon, type SvgIconProps } from "@mui/material";

/** One glyph of the solid icon set: its box and its single path. */
interface SolidGlyph {
  readonly width: number;
  readonly height: number;
  readonly svgPathData: string;
  readonly iconName: string;
}

/**
 * An icon of the solid icon set drawn as the toolkit's icons are (size, colour, hidden from
 * screen readers): only the glyphs imported here end up in the screens that use them.
 */
function solidGlyphIcon({ width, height, svgPathData, iconName }: SolidGlyph) {
  function GlyphIcon(props: SvgIconProps) {
    return (
      <SvgIcon viewBox={`0 0 ${String(width)} ${String(height)}`} {...props}>
        <path d={svgPathData} />
      </SvgIcon>
    );
  }
  GlyphIcon.displayName = `${iconName}-glyph`;
  return GlyphIcon;
}

/** A heart with a pulse line. */
export const HeartbeatIcon = solidGlyphIcon(heartPulse);

/** A memory module. */
export const MemoryModuleIcon = solidGlyphIcon(memory);
