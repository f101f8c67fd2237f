package app.sudoku.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
