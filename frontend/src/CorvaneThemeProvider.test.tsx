/*
 * Renders a button, a text and a small theme reader inside the provider, then checks the computed
 * styles and the theme values that reach them.
 */
import { Button, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CorvaneThemeProvider } from "./CorvaneThemeProvider";

/**
 * Prints what a view gets from useTheme. A `vars` of null prints as "null", while a theme with CSS
 * variables would print an object.
 */
function Palette() {
  const { palette, vars } = useTheme();
  return <p>{`${palette.primary.main} ${palette.secondary.main} ${JSON.stringify(vars)}`}</p>;
}

describe("CorvaneThemeProvider", () => {
  it("gives the views the app's colours, font, labels as written and touch-sized buttons", () => {
    render(
      <CorvaneThemeProvider>
        <Button variant="contained">Add</Button>
        <Typography>Corvane KIV</Typography>
        <Palette />
      </CorvaneThemeProvider>,
    );
    const button = getComputedStyle(screen.getByRole("button", { name: "Add" }));
    // The fill colour is read from the custom property in which MUI's contained button keeps it.
    const background = button.getPropertyValue("--variant-containedBg");
    expect([background, button.textTransform, button.minHeight]).toEqual([
      "#00617F",
      "none",
      "44px",
    ]);
    expect(getComputedStyle(screen.getByText("Corvane KIV")).fontFamily).toBe(
      '"Open Sans", sans-serif',
    );
    // The theme's own values, not the CSS variables of a theme made with them.
    expect(screen.getByText(/^#/)).toHaveTextContent("#00617F #B35900 null");
  });
});
